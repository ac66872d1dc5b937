/*
 * Holds the committed glyph table to the sources that name icons and to the icon font's own
 * tables. One test scans the sources and compares the file with freshly generated text, the other
 * looks up code points and faces in the full tables.
 */
import { readFileSync } from 'node:fs';
import { glyphFaces, glyphMap } from '../../src/platform/icons/glyphTable';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a plain Node script
const { fullTables, glyphTableSource, glyphNamesInSources, TABLE } = require('../iconGlyphs') as {
  fullTables(): { glyphs: Record<string, number>; faces: Record<string, string[]> };
  glyphTableSource(): string;
  glyphNamesInSources(): string[];
  TABLE: string;
};

describe('the bundled glyph table', () => {
  test('holds every glyph the sources name: a name added without writing the table again would draw the unknown mark', () => {
    const missing = glyphNamesInSources().filter(name => !(name in glyphMap));
    expect(missing).toEqual([]);
    // The committed table is what the generator writes now (run `node scripts/iconGlyphs.js`).
    expect(readFileSync(TABLE, 'utf8')).toBe(glyphTableSource());
  });

  test("code points and faces are the icon font's own", () => {
    const { glyphs, faces } = fullTables();
    for (const [name, code] of Object.entries(glyphMap)) expect([name, code]).toEqual([name, glyphs[name]]);
    // The expected list follows the key order of glyphMap, so a face with the right names in
    // another order fails too.
    for (const [face, names] of Object.entries(glyphFaces)) expect(names).toEqual(Object.keys(glyphMap).filter(name => faces[face]!.includes(name)));
  });
});
