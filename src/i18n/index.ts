import i18next from 'i18next';
import { appLog } from '../platform/log/log';
import { deviceLanguage } from './deviceLanguage';
import { withPluralForms } from './pluralForms';
import { defaultLng, defaultNamespace, fallback, languages, namespaces, type Language } from './setup';
import { loadTable, resources, tableOf } from './tables';
import type { TextKey } from './textKeys';

export { defaultLng, defaultNamespace, fallback, languages, namespaces, resources, type Language };
export { textKeyFor, type TextKey, type TextKeyMap } from './textKeys';

/** The lookup instance; its `language` is the active one. */
export const i18n = i18next;

function asSupported(tag: string | null | undefined): Language | undefined {
  const base = tag?.trim().toLowerCase().split(/[-_]/)[0];
  return languages.find((lng) => lng === base);
}

/** The table language for a tag such as "es-MX"; the default language for an unknown one. */
export function supportedLanguage(tag?: string | null): Language {
  return asSupported(tag) ?? defaultLng;
}

/** The language a start shows: the device's when the app has its table, else English. */
export function startLanguage(): Language {
  return asSupported(deviceLanguage()) ?? defaultLng;
}

/** Hands a table to the lookup, once: the start gives it the fallback's and the active language's, a switch the new one's. */
function addTable(lng: Language): boolean {
  if (i18n.hasResourceBundle(lng, defaultNamespace)) return true;
  const table = tableOf(lng);
  if (!table) return false;
  for (const [namespace, texts] of Object.entries(withPluralForms(table))) i18n.addResourceBundle(lng, namespace, texts);
  return true;
}

function switchTo(lng: Language): void {
  if (!addTable(lng)) {
    loadTable(lng).then(
      () => switchTo(lng),
      (error: unknown) => appLog.warn(`The ${lng} texts could not be loaded`, error instanceof Error ? error.message : error),
    );
    return;
  }
  if (i18n.language !== lng) void i18n.changeLanguage(lng);
}

/**
 * Prepares the lookup synchronously, so the first render has its texts. The language is
 * the one given when the tables have it, else the device's, else English. Later calls
 * only switch to a given language. Only the tables of the fallback and the active
 * language are read.
 */
export function initI18n(language?: string): typeof i18n {
  const lng = asSupported(language) ?? startLanguage();
  if (i18n.isInitialized) {
    if (language !== undefined) switchTo(lng);
    return i18n;
  }
  void i18n.init({
    lng,
    fallbackLng: fallback,
    supportedLngs: [...languages],
    load: 'languageOnly',
    ns: [...namespaces],
    defaultNS: defaultNamespace,
    resources: {},
    nsSeparator: ':',
    keySeparator: false,
    // Texts go to native text views, never into HTML.
    interpolation: { escapeValue: false },
    missingInterpolationHandler: () => '',
    returnEmptyString: false,
    initAsync: false,
  });
  addTable(fallback);
  if (lng !== fallback) switchTo(lng);
  return i18n;
}

/** Runs `start` once the start language's table is at hand: at once where the bundle holds it. */
export function whenTextsReady(start: () => void): void {
  const lng = startLanguage();
  if (tableOf(lng)) {
    start();
    return;
  }
  // Without the table the start goes on in English.
  loadTable(lng).then(start, start);
}

/** Switches the lookup to the table language of `lng`. */
export function changeLanguage(lng: string): Language {
  initI18n();
  const language = supportedLanguage(lng);
  switchTo(language);
  return language;
}

/**
 * The text of "namespace:key" (a bare key belongs to the default namespace), with its
 * `{{name}}` placeholders filled from `values`; a `count` picks the plural form the
 * language's rules give for it. The compiler takes only keys of the English table; a key that
 * neither table holds all the same comes back without its namespace.
 */
export function t(key: TextKey, values?: Record<string, unknown>): string {
  // Whatever reaches it at run time, the lookup still answers.
  const fullKey: string = typeof key === 'string' ? key : String(key ?? '');
  const colon = fullKey.indexOf(':');
  const namespace = colon < 0 ? defaultNamespace : fullKey.slice(0, colon);
  const bareKey = colon < 0 ? fullKey : fullKey.slice(colon + 1);
  try {
    initI18n();
    const count = values?.count === undefined ? undefined : Number(values.count);
    const text: unknown = i18n.t(bareKey, {
      ns: namespace,
      nsSeparator: false,
      // A count picks the language's plural form (`_one`, `_other`, ...) of the key where the table has one.
      ...(count !== undefined && Number.isFinite(count) ? { count } : {}),
      // Values travel in `replace` so that fields such as `lng` or `context` stay placeholders.
      replace: values ?? {},
    });
    return typeof text === 'string' ? text : bareKey;
  } catch {
    return bareKey;
  }
}
