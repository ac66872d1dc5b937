import { element, text, type HtmlElement } from './htmlNodes';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

function copy(nodes: NodeListOf<ChildNode>, parent: HtmlElement): void {
  for (const node of nodes) {
    if (node.nodeType === TEXT_NODE) {
      text(node.nodeValue ?? '', parent);
    } else if (node.nodeType === ELEMENT_NODE) {
      const source = node as Element;
      const attribs: Record<string, string> = {};
      for (const attribute of source.attributes) attribs[attribute.name.toLowerCase()] = attribute.value;
      // A template's content is a fragment of its own.
      const children = source instanceof HTMLTemplateElement ? source.content.childNodes : source.childNodes;
      copy(children, element(source.localName, attribs, parent));
    }
  }
}

/**
 * Parses HTML into plain nodes under a root element with the browser's own parser. The document it
 * makes is inert: it has no window, so nothing in it runs or loads.
 */
export function parseHtml(html: string): HtmlElement {
  const root = element('#root', {}, null);
  const document = new DOMParser().parseFromString(html, 'text/html');
  copy(document.childNodes, root);
  return root;
}
