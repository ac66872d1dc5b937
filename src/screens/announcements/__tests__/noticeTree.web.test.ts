/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { NOTICE_CASES, treeOf } from './noticeCases';

// The address checks read URLs with the runtime's own implementation, which needs the text codecs jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The web build parses with the browser's own parser.
jest.mock('../../../platform/html/parseHtml', () => jest.requireActual('../../../platform/html/parseHtml.web'));

// eslint-disable-next-line import/first -- after the parser's stand-in
import { noticeTree } from '../noticeTree';

describe("a notice body in the browser (the browser's parser)", () => {
  test.each(NOTICE_CASES)('%s', (_label, html, kept) => {
    expect(treeOf(noticeTree(html))).toBe(kept);
  });

  test('the parsed document runs nothing and loads nothing', () => {
    const ran = jest.fn();
    (globalThis as { steal?: () => void }).steal = ran;
    noticeTree('<img src="https://example.com/x.png" onerror="steal()"><script>steal()</script><p onclick="steal()">x</p>');
    expect(ran).not.toHaveBeenCalled();
  });
});
