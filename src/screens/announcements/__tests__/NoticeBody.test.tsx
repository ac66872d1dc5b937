/*
 * Renders NoticeBody with small HTML strings and checks what reaches the screen. Most checks
 * flatten the rendered tree to its words, because nested bold, italic and link texts split a
 * sentence over several nodes. Others look at roles, labels or the serialised tree, where a leaked
 * attribute would show up even if no word did.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import * as linkOpener from '../../../helpers/linkOpener';
import { NoticeBody } from '../NoticeBody';

type Rendered = ReturnType<ReturnType<typeof render>['toJSON']>;

/** Every word drawn, in order, whatever nesting of texts holds it. */
function wordsOf(node: Rendered | string): string[] {
  // An empty render gives null, which counts as no words.
  if (!node) return [];
  if (typeof node === 'string') return [node];
  // Several top-level nodes come back as an array; their words are joined in drawing order.
  if (Array.isArray(node)) return node.flatMap(wordsOf);
  return (node.children ?? []).flatMap(wordsOf);
}

/**
 * Reads the screen at the time of the call, so it must follow render.
 */
const texts = () => wordsOf(screen.toJSON() as Rendered);

describe('NoticeBody', () => {
  // Puts back openLink and Image.getSize, so one test's spy does not carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  test('paragraphs, bold, italic and lists show as text, list items with a bullet or a number', () => {
    // Numbering is kept per list, so the ordered list starts at 1 although two bulleted items come
    // before it.
    render(<NoticeBody width={300} html="<p>One <b>bold</b> and <i>slanted</i></p><ul><li>SMS</li><li>App</li></ul><ol><li>First</li><li>Second</li></ol>" />);
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('slanted')).toBeTruthy();
    expect(screen.getAllByText('• ')).toHaveLength(2);
    expect(screen.getByText('1. ')).toBeTruthy();
    expect(screen.getByText('2. ')).toBeTruthy();
    expect(screen.getByText('SMS')).toBeTruthy();
  });

  test('an http(s) link opens through the link opener', () => {
    const open = jest.spyOn(linkOpener, 'openLink').mockImplementation(() => undefined);
    render(<NoticeBody width={300} html='<p><a href="https://example.com/news">news</a></p>' />);
    // The press handler sits on the link's own text node, which is the one this query finds.
    fireEvent.press(screen.getByText('news'));
    expect(open).toHaveBeenCalledWith('https://example.com/news');
  });

  test('hostile markup shows only its words: no script text, no handlers, no javascript links, no frames', () => {
    const open = jest.spyOn(linkOpener, 'openLink').mockImplementation(() => undefined);
    const html =
      '<p onclick="steal()" style="display:none">Plain words stay.</p>' +
      '<script>steal()</script><style>p { color: red }</style>' +
      '<img src="x" onerror="steal()"><img src="javascript:steal()">' +
      '<p><a href="javascript:steal()">Do not follow</a> <a href=" JaVaScRiPt:steal()">nor this</a></p>' +
      '<iframe src="https://example.com"></iframe><h2>Heading words</h2><div><span class="x">inside</span></div>';
    const { toJSON } = render(<NoticeBody width={300} html={html} />);
    const all = texts().join(' ');
    expect(all).toContain('Plain words stay.');
    expect(all).toContain('Heading words');
    expect(all).toContain('inside');
    expect(all).not.toContain('steal');
    expect(all).not.toContain('color: red');
    // The whole tree is serialised with its props, so this also catches addresses and styles that
    // never appear as words.
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toContain('onclick');
    expect(tree).not.toContain('javascript');
    expect(tree).not.toContain('display');
    // Links that are not http(s) are plain words, not links.
    expect(screen.getByText('Do not follow').props.accessibilityRole).toBeUndefined();
    // A refused link has been turned into a span, which gets no press handler, so the press must
    // reach nothing.
    fireEvent.press(screen.getByText('Do not follow'));
    expect(open).not.toHaveBeenCalled();
  });

  // Each row gives a name, the HTML and the words that must survive. The dropped content uses
  // capitals or braces and the kept words are lower case or spelled otherwise, so a hidden X
  // cannot be mistaken for a kept x. In the second row " after" keeps its leading blank because
  // the text before it does not end in one.
  test.each([
    ['a script inside a paragraph', '<p>a<script>X</script>b</p>', ['a', 'b']],
    ['a style inside bold', '<b>bold<style>Y</style></b> after', ['bold', ' after']],
    ['a script inside a list item and a link', '<ul><li>one<script>X</script></li></ul><p><a href="https://e.test">go<script>Y</script>on</a></p>', ['one', 'go', 'on']],
    ['a style nested two levels down', '<p><i>in<style>p{}</style>side</i></p>', ['in', 'side']],
    ['other dropped elements inside allowed ones', '<p>x<noscript>N</noscript><template>T</template><textarea>A</textarea>y</p>', ['x', 'y']],
  ])('%s is dropped with its content', (_name, html, words) => {
    render(<NoticeBody width={300} html={html} />);
    // The separator keeps neighbouring texts apart, so two pieces cannot join into a word that
    // neither holds.
    const all = texts().join('|');
    for (const hidden of ['X', 'Y', 'N', 'T', 'A', 'p{}']) expect(all).not.toContain(hidden);
    for (const word of words) expect(all).toContain(word);
  });

  test('a picture shows only from an http(s) source', () => {
    // The test set-up's stand-in for the size lookup expects callbacks the renderer does not pass.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (w: number, h: number) => void) => {
      // Calling back at once gives the picture its size during the test: 120 wide, as that is less
      // than the 300 available.
      success?.(120, 120);
      return Promise.resolve({ width: 120, height: 120 });
    }) as never);
    render(<NoticeBody width={300} html='<p><img src="https://example.com/a.png" alt="A"><img src="data:image/png;base64,AAAA" alt="B"></p>' />);
    // The alt text becomes the accessibility label. The data: picture is removed from the tree
    // before drawing, so its label is missing as well.
    expect(screen.getByLabelText('A')).toBeTruthy();
    expect(screen.queryByLabelText('B')).toBeNull();
  });
});
