/** The tokens a launch template commonly holds, in the order their chips are offered. */
export const DEFAULT_TOKENS = ['protocol', 'host', 'id', 'username', 'password'] as const;

/** The names in square brackets of a launch path, in order, repeats included; apostrophes are dropped. */
export function pathTokens(path: string): string[] {
  return [...path.matchAll(/\[.*?\]/g)].map(match => match[0].replace(/[[\]']/g, ''));
}

/** Default tokens the path does not hold yet: the chips that add them. */
export function missingDefaultTokens(path: string): string[] {
  return DEFAULT_TOKENS.filter(token => !path.includes(`[${token}]`));
}

/** Every occurrence of a token that is not a default one. */
export function customTokens(path: string): string[] {
  return pathTokens(path).filter(token => !(DEFAULT_TOKENS as readonly string[]).includes(token));
}
