import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { deviceLanguage } from './deviceLanguage';
import { withPluralForms } from './pluralForms';
import { defaultLng, defaultNamespace, fallback, languages, namespaces, resources, type Language } from './setup';

export { defaultLng, defaultNamespace, fallback, languages, namespaces, resources, type Language };

/** The lookup instance, for react-i18next's `I18nextProvider` and `useTranslation`. */
export const i18n = i18next;

function asSupported(tag: string | null | undefined): Language | undefined {
  const base = tag?.trim().toLowerCase().split(/[-_]/)[0];
  return languages.find((lng) => lng === base);
}

/** The table language for a tag such as "es-MX"; the default language for an unknown one. */
export function supportedLanguage(tag?: string | null): Language {
  return asSupported(tag) ?? defaultLng;
}

/**
 * Prepares the lookup synchronously, so the first render has its texts. The language is
 * the one given when the tables have it, else the device's, else English. Later calls
 * only switch to a given language.
 */
export function initI18n(language?: string): typeof i18n {
  const lng = asSupported(language) ?? asSupported(deviceLanguage()) ?? defaultLng;
  if (i18n.isInitialized) {
    if (language !== undefined && i18n.language !== lng) void i18n.changeLanguage(lng);
    return i18n;
  }
  void i18n.use(initReactI18next).init({
    lng,
    fallbackLng: fallback,
    supportedLngs: [...languages],
    load: 'languageOnly',
    ns: [...namespaces],
    defaultNS: defaultNamespace,
    resources: {
      en: withPluralForms(resources.en),
      es: withPluralForms(resources.es),
    },
    nsSeparator: ':',
    keySeparator: false,
    // Texts go to native text views, never into HTML.
    interpolation: { escapeValue: false },
    missingInterpolationHandler: () => '',
    returnEmptyString: false,
    initAsync: false,
    react: { useSuspense: false },
  });
  return i18n;
}

/** Switches the lookup to the table language of `lng`. */
export function changeLanguage(lng: string): Language {
  initI18n();
  const language = supportedLanguage(lng);
  if (i18n.language !== language) void i18n.changeLanguage(language);
  return language;
}

/**
 * The text of "namespace:key" (a bare key belongs to the default namespace), with its
 * `{{name}}` placeholders filled from `values`; a `count` picks the plural form the
 * language's rules give for it. A key that neither table holds comes back without its namespace.
 */
export function t(key: string, values?: Record<string, unknown>): string {
  // A key built from a value that came from elsewhere may be no text at all; the lookup still answers.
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
