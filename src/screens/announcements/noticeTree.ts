import { parseHtml } from '../../platform/html/parseHtml';
import type { HtmlElement } from '../../platform/html/htmlNodes';
import { ignoreNoticeNode, reduceNoticeElement } from './noticeHtml';

function sanitize(parent: HtmlElement): void {
  parent.children = parent.children.filter(child => !ignoreNoticeNode(child));
  for (const child of parent.children) {
    if (child.type !== 'element') continue;
    sanitize(child);
    // As an element closes: its children have been read.
    reduceNoticeElement(child);
  }
}

/** A notice's body as the tree the card draws: the body wrapped in an html element, reduced to the allowed markup. */
export function noticeTree(html: string): HtmlElement {
  const root = parseHtml(`<html>${html}</html>`);
  sanitize(root);
  return root;
}
