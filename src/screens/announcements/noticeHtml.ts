import { isWebAddress } from '../../helpers/webAddress';
import type { HtmlElement } from '../../platform/html/htmlNodes';

/** The markup a notice may use: paragraphs, breaks, bold, italic, lists, links and pictures. */
const ALLOWED = new Set(['p', 'br', 'b', 'strong', 'i', 'em', 'ul', 'ol', 'li', 'a', 'img']);

/** The document's own frame, kept as it is. */
const FRAME = new Set(['html', 'body']);

/** Elements dropped with everything inside them: code, styles, embedded pages, forms and media. */
const DROPPED = new Set([
  'script', 'style', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'canvas', 'video', 'audio', 'source', 'track', 'picture', 'form', 'input', 'button',
  'select', 'option', 'textarea', 'head', 'title', 'meta', 'link', 'base',
]);

/** Other elements lose their meaning but keep their words, as a block or inside the line. */
const BLOCKS = new Set(['div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'table', 'tr', 'dl', 'dt', 'dd', 'figure', 'figcaption', 'hr']);

const KEPT_ATTRIBUTES: Record<string, string[]> = { a: ['href'], img: ['src', 'alt'] };

function isElement(node: unknown): node is HtmlElement {
  return !!node && typeof node === 'object' && typeof (node as { name?: unknown }).name === 'string' && 'attribs' in (node as object);
}

/** Dangerous elements are dropped with their content, and pictures that are not on http(s). */
export function ignoreNoticeNode(node: unknown): boolean {
  if (!isElement(node)) return false;
  const name = node.name.toLowerCase();
  return DROPPED.has(name) || (name === 'img' && !isWebAddress(node.attribs.src));
}

/**
 * Each element is reduced to the allowed markup: attributes other than a link's address and a
 * picture's source and text are removed (no styles, no event handlers), a link that is not
 * http(s) becomes plain words, and an element outside the allowed set keeps only its words.
 */
export function reduceNoticeElement(element: HtmlElement): void {
  const name = element.name.toLowerCase();
  const kept = KEPT_ATTRIBUTES[name] ?? [];
  const attribs: Record<string, string> = {};
  for (const key of kept) {
    const value = element.attribs[key];
    if (typeof value === 'string') attribs[key] = key === 'alt' ? value : value.trim();
  }
  element.attribs = attribs;
  if (name === 'a' && !isWebAddress(attribs.href)) {
    element.name = 'span';
    element.attribs = {};
  } else if (!ALLOWED.has(name) && !FRAME.has(name)) {
    element.name = BLOCKS.has(name) ? 'div' : 'span';
  } else {
    element.name = name;
  }
}
