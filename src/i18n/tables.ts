import { en } from './en';
import { es } from './es';
import type { Language } from './setup';
import type { TextTable } from './types';

// A phone's one bundle holds both tables; each module runs only when its language is first looked up.

/** The tables by language. */
export const resources = {
  get en(): TextTable {
    return en;
  },
  get es(): TextTable {
    return es;
  },
};

/** The table of a language, when it is at hand. */
export function tableOf(lng: Language): TextTable | undefined {
  return lng === 'es' ? es : en;
}

/** The table of a language, once it is at hand. */
export function loadTable(lng: Language): Promise<TextTable> {
  return Promise.resolve(lng === 'es' ? es : en);
}
