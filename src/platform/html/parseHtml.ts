import { parseDocument } from 'htmlparser2';
import { element, text, type HtmlElement } from './htmlNodes';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

function copy(nodes: ChildNode[], parent: HtmlElement): void {
  for (const node of nodes) {
    if (node.type === 'text') text(node.data, parent);
    // Elements, scripts and styles alike; comments, directives and CDATA carry nothing shown.
    else if ('name' in node && 'attribs' in node) copy(node.children, element(node.name.toLowerCase(), { ...node.attribs }, parent));
  }
}

/**
 * Parses HTML into plain nodes under a root element; nothing in it runs or loads. Phones parse
 * with htmlparser2 (the browser build uses the browser's own parser).
 */
export function parseHtml(html: string): HtmlElement {
  const root = element('#root', {}, null);
  copy(parseDocument(html).children, root);
  return root;
}
