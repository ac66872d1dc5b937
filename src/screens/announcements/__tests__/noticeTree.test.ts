/*
 * Runs the shared cases through the default parser and compares the kept markup.
 */
import { noticeTree } from '../noticeTree';
import { NOTICE_CASES, treeOf } from './noticeCases';

describe('a notice body on a phone (htmlparser2)', () => {
  test.each(NOTICE_CASES)('%s', (_label, html, kept) => {
    expect(treeOf(noticeTree(html))).toBe(kept);
  });
});
