/*
 * Turns a reduced notice tree back into markup and holds the table of cases that the phone and
 * browser parser tests share. Each row is a label, the input HTML and the markup expected after
 * reduction. Comparing strings lets two parsers be held to one result even if their trees differ
 * in wrapping elements.
 */
import type { HtmlElement, HtmlNode } from '../../../platform/html/htmlNodes';

/** The kept tree as markup: names and kept attributes only, the frame left out. */
export function markupOf(node: HtmlNode): string {
  // The ampersand is escaped first; the other way round, a "<" would end up as "&amp;lt;". The ">"
  // is left alone, which is why the entities case expects "&lt;b>".
  if (node.type === 'text') return node.data.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const inner = node.children.map(markupOf).join('');
  // One parser may add a root or body that the other lacks, so these names are skipped and only
  // their contents count.
  if (['#root', 'html', 'body'].includes(node.name)) return inner;
  // Attributes are written in the order they were stored, so a picture's src comes before its alt
  // in the expected strings.
  const attribs = Object.entries(node.attribs).map(([name, value]) => ` ${name}="${value}"`).join('');
  // Breaks and pictures take no closing tag.
  return node.name === 'br' || node.name === 'img' ? `<${node.name}${attribs}>` : `<${node.name}${attribs}>${inner}</${node.name}>`;
}

export const treeOf = (root: HtmlElement) => markupOf(root);

/** Notice bodies and the markup each keeps; both parsers (phone and browser) must agree. */
export const NOTICE_CASES: [string, string, string][] = [
  ['the allowed markup stays', '<p>One <b>bold</b>, <strong>strong</strong>, <i>slanted</i> and <em>em</em>.<br>Next</p><ul><li>SMS</li></ul><ol><li>First</li></ol>', '<p>One <b>bold</b>, <strong>strong</strong>, <i>slanted</i> and <em>em</em>.<br>Next</p><ul><li>SMS</li></ul><ol><li>First</li></ol>'],
  ['code and styles go with everything inside them', '<p>Before</p><script>steal()</script><style>p { color: red }</style><noscript><b>x</b></noscript><p>After</p>', '<p>Before</p><p>After</p>'],
  ['handlers and styles are stripped', '<p onclick="steal()" style="display:none" class="x">Plain words stay.</p>', '<p>Plain words stay.</p>'],
  ['a link keeps only an http(s) address; any other becomes words', '<p><a href=" https://example.com/a " target="_blank" onclick="x()">ok</a> <a href="javascript:steal()">no</a> <a href=" JaVaScRiPt:steal()">nor</a> <a>bare</a></p>', '<p><a href="https://example.com/a">ok</a> <span>no</span> <span>nor</span> <span>bare</span></p>'],
  ['a picture shows only from an http(s) address, with its source and text', '<p><img src="https://example.com/a.png" alt="A" onerror="steal()" width="9"><img src="javascript:steal()" alt="B"><img src="data:image/png;base64,AAAA" alt="C"></p>', '<p><img src="https://example.com/a.png" alt="A"></p>'],
  ['other elements keep their words, as a block or inside the line', '<h2>Heading words</h2><section><span class="x">inside</span> <u>under</u></section>', '<div>Heading words</div><div><span>inside</span> <span>under</span></div>'],
  ['frames, forms and media go with their content', '<iframe src="https://example.com">x</iframe><form><input value="v"><button>Go</button></form><video><source src="v.mp4"></video><p>Kept</p>', '<p>Kept</p>'],
  ['a dropped element inside kept markup takes its own content with it', '<div><svg><a href="https://example.com">hidden</a></svg>shown</div>', '<div>shown</div>'],
  ['entities are read', '<p>&lt;b&gt; &amp; caf&eacute; &#x1F600;</p>', '<p>&lt;b> &amp; café 😀</p>'],
];
