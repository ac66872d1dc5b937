/*
 * Compares the English and Spanish tables as data, without the lookup. Both are flattened to
 * `namespace:key` entries, and the checks cover keys, placeholders and the two ways a plural is
 * written.
 */
import { en } from '../en';
import { es } from '../es';
import { namespaces } from '../setup';

const entries = (table: typeof en): [string, string][] =>
  Object.entries(table).flatMap(([ns, texts]) => Object.entries(texts).map(([key, text]): [string, string] => [`${ns}:${key}`, text]));

/**
 * Sorted because word order differs between languages; repeats are kept, so a placeholder used
 * twice in one language and once in the other counts as a mismatch.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('text tables', () => {
  const enTexts = new Map(entries(en));
  const esTexts = new Map(entries(es));

  test('hold the set-up namespaces and the two looked up besides them, in both languages', () => {
    const expected = [...namespaces, 'application', 'device_sharing_add'].sort();
    expect(Object.keys(en).sort()).toEqual(expected);
    expect(Object.keys(es).sort()).toEqual(expected);
  });

  test('hold the same keys: nothing a Spanish user reads stays in English', () => {
    expect([...esTexts.keys()].sort()).toEqual([...enTexts.keys()].sort());
  });

  test('give each key the same placeholders in both languages', () => {
    // The lists are compared as JSON because two arrays are never `===`.
    const mismatches = [...esTexts].filter(
      ([key, text]) => JSON.stringify(placeholders(text)) !== JSON.stringify(placeholders(enTexts.get(key) ?? '')),
    );
    expect(mismatches).toEqual([]);
  });

  test('hold no empty text', () => {
    const empty = [...entries(en), ...entries(es)].filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  test('give both texts of every plural pair the count', () => {
    const pairs = [...enTexts.keys()].filter((key) => key.endsWith('_plural'));
    // Without this the loop would pass on an empty list.
    expect(pairs.length).toBeGreaterThan(0);
    for (const key of pairs) {
      // Here the bare key holds the singular: `services_plural` belongs to `services`.
      const singular = key.slice(0, -'_plural'.length);
      for (const texts of [enTexts, esTexts]) {
        expect(texts.get(key)).toContain('{{count}}');
        expect(texts.get(singular)).toContain('{{count}}');
      }
    }
  });

  test('give every singular form (the "_one" of the translation library) a plural text with the same placeholders', () => {
    const singulars = [...enTexts.keys()].filter((key) => key.endsWith('_one'));
    expect(singulars.length).toBeGreaterThan(0);
    for (const texts of [enTexts, esTexts]) {
      for (const key of singulars) {
        // The reverse of the `_plural` pairs: the bare key holds the plural, as `devices_online`
        // does for `devices_online_one`.
        const plural = texts.get(key.slice(0, -'_one'.length));
        // The key sits in both arrays only so that a failure names it.
        expect([key, plural === undefined]).toEqual([key, false]);
        expect([key, placeholders(texts.get(key) ?? '')]).toEqual([key, placeholders(plural ?? '')]);
      }
    }
  });
});
