/** The browser's preferred language tag; read from the navigator, which costs nothing, where the locale service would load its data first. */
export function deviceLanguage(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
