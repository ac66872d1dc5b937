import i18next from 'i18next';

/** The shown text of a text key; the key itself until the text tables are loaded. */
export function uiText(key: string, values?: Record<string, unknown>): string {
  if (i18next.isInitialized && i18next.exists(key)) return String(i18next.t(key, values));
  return key;
}
