import type { TextTable } from './types';

export const PLURAL_SUFFIX = '_plural';

/**
 * i18next picks plural texts by the language's plural category (Intl.PluralRules), not by a
 * "_plural" twin: each pair `key`/`key_plural` also gets `key_one` (the singular) and
 * `key_other`/`key_many` (the plural). Texts that the tables give a singular in the library's own
 * form (`key_one` beside `key`) need nothing: `key` answers every other category.
 */
export function withPluralForms(table: TextTable): Record<string, Record<string, string>> {
  const adapted: Record<string, Record<string, string>> = {};
  for (const [namespace, texts] of Object.entries(table)) {
    const out: Record<string, string> = { ...texts };
    for (const [key, plural] of Object.entries(texts)) {
      if (!key.endsWith(PLURAL_SUFFIX)) continue;
      const base = key.slice(0, -PLURAL_SUFFIX.length);
      const singular = texts[base];
      if (singular === undefined) continue;
      out[`${base}_one`] = singular;
      out[`${base}_other`] = plural;
      out[`${base}_many`] = plural;
    }
    adapted[namespace] = out;
  }
  return adapted;
}
