/** An element of parsed HTML: its lower-case name, its attributes and its children. */
export interface HtmlElement {
  type: 'element';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
  parent: HtmlElement | null;
}

/** Words of parsed HTML, entities decoded. */
export interface HtmlText {
  type: 'text';
  data: string;
  parent: HtmlElement | null;
}

export type HtmlNode = HtmlElement | HtmlText;

export function element(name: string, attribs: Record<string, string>, parent: HtmlElement | null): HtmlElement {
  const made: HtmlElement = { type: 'element', name, attribs, children: [], parent };
  parent?.children.push(made);
  return made;
}

export function text(data: string, parent: HtmlElement | null): HtmlText {
  const made: HtmlText = { type: 'text', data, parent };
  parent?.children.push(made);
  return made;
}
