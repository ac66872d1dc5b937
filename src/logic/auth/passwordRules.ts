import { t } from '../../i18n';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 64;

/** The characters that satisfy the special-character rule. */
export const SPECIAL_CHARACTERS = [
  '$', '*', '.', '{', '}', '?', '"', '!', '@', '#', '%', '&', '/', ',', '>', '<', "'", ':', ';', '|', '_', '~', '`', '^', ']', '[', ')', '(',
] as const;

/** The list shown under the rules; its backslash is shown but does not satisfy the rule. */
export const HINT_CHARACTERS = [...SPECIAL_CHARACTERS.slice(0, 24), '\\', ...SPECIAL_CHARACTERS.slice(24)].join(' ');

const special = new Set<string>(SPECIAL_CHARACTERS);

/** A rule answers null when the password keeps it, else its message (the empty text for an empty password). */
type Rule = (password: string) => string | null;

export const checkTooShort: Rule = password =>
  password.length >= PASSWORD_MIN_LENGTH ? null : password.length === 0 ? '' : t('validation:too_short');

export const checkTooLong: Rule = password => (password.length > PASSWORD_MAX_LENGTH ? t('validation:too_long') : null);

export const checkHasDigit: Rule = password => (/[0-9]/.test(password) ? null : t('validation:no_digits'));

export const checkHasLower: Rule = password => (/[a-z]/.test(password) ? null : t('validation:no_lower'));

export const checkHasUpper: Rule = password => (/[A-Z]/.test(password) ? null : t('validation:no_upper'));

export const checkHasSpecialChar: Rule = password =>
  [...password].some(character => special.has(character)) ? null : t('validation:no_special');

const rules: Rule[] = [checkTooShort, checkTooLong, checkHasDigit, checkHasLower, checkHasUpper, checkHasSpecialChar];

/** The first rule the password breaks, or null when it keeps them all. */
function firstBroken(password: string): string | null {
  for (const rule of rules) {
    const message = rule(password);
    if (message !== null) return message;
  }
  return null;
}

/** The message of the first rule the password breaks, or the empty text. */
export function checkValid(password: string): string {
  return firstBroken(password) ?? '';
}

/** Whether the pair matches: both filled and equal. */
export function checkMatches(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation;
}

/** The mismatch message of the second field, shown only once that field holds something. */
export function confirmationError(password: string, confirmation: string): string {
  return confirmation !== '' && !checkMatches(password, confirmation) ? t('validation:no_match') : '';
}

/** Whether the password keeps every rule and its repetition matches it. */
export function isReadyPassword(password: string, confirmation: string): boolean {
  return firstBroken(password) === null && checkMatches(password, confirmation);
}
