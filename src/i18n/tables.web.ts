import { chunk } from '../platform/chunks/chunk';
import { en } from './en';
import type { Language } from './setup';
import type { TextTable } from './types';

// The web start carries the English table, which also answers what another table lacks; the
// Spanish one is a chunk of its own, fetched only when it is the language.
const spanish = chunk(() => import('./es'));

/** The tables by language; the Spanish one once fetched. */
export const resources = {
  get en(): TextTable {
    return en;
  },
  get es(): TextTable | undefined {
    return spanish.loaded()?.es;
  },
};

/** The table of a language, when it is at hand. */
export function tableOf(lng: Language): TextTable | undefined {
  return lng === 'es' ? spanish.loaded()?.es : en;
}

/** The table of a language, once it is at hand. */
export function loadTable(lng: Language): Promise<TextTable> {
  return lng === 'es' ? spanish.load().then(module => module.es) : Promise.resolve(en);
}
