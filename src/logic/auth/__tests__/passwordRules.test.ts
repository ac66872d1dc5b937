/*
 * Checks the password rules through the functions that give their messages and the readiness of a
 * pair. The expected messages are written out as the English texts, so a changed text in that
 * table fails here as well as a changed rule.
 */
import {
  HINT_CHARACTERS,
  SPECIAL_CHARACTERS,
  checkValid,
  confirmationError,
  isReadyPassword,
} from '../passwordRules';

const TOO_SHORT = 'Your password is too short';
const TOO_LONG = 'Your password is too long';
const NO_DIGITS = 'Your password does not have digits';
const NO_LOWER = 'Your password does not have any lower';
const NO_UPPER = 'Your password does not have any upper';
const NO_SPECIAL = 'Your password does not have any special character';

describe('password rules', () => {
  // The first broken rule answers, so a case for a later rule must keep all the earlier ones.
  // "ÉÀÜ1234$" has 8 units and digits but no a-z, so the lower-case message comes before the
  // upper-case one. In the emoji case 4 units plus 2 times 2 make exactly 8.
  test.each([
    ['empty: no message, though not valid', '', ''],
    ['7 characters', 'Ab1$xyz', TOO_SHORT],
    ['exactly 8 characters', 'Ab1$wxyz', ''],
    ['exactly 64 characters', 'Ab1$' + 'x'.repeat(60), ''],
    ['65 characters', 'Ab1$' + 'x'.repeat(61), TOO_LONG],
    ['short and without digits: the first broken rule only', 'abc', TOO_SHORT],
    ['no digit', 'Abcdefg$', NO_DIGITS],
    ['no lower case', 'ABCDEF1$', NO_LOWER],
    ['no upper case', 'abcdef1$', NO_UPPER],
    ['no special character', 'Abcdefg1', NO_SPECIAL],
    ['a backslash is not special', 'Abcdef1\\', NO_SPECIAL],
    ['a blank is not special', 'Abcdef1 ', NO_SPECIAL],
    ['a hyphen is not special', 'Abcdef1-', NO_SPECIAL],
    ['accented letters are neither lower nor upper', 'ÉÀÜ1234$', NO_LOWER],
    ['accented lower case letters do not count', 'ABCé123$', NO_LOWER],
    ['accented upper case letters do not count', 'abcÉ123$', NO_UPPER],
    ['length counts UTF-16 units: an emoji is two', 'Ab1$😀😀', ''],
  ])('%s', (_case, password, message) => {
    expect(checkValid(password)).toBe(message);
  });

  // "Abcdef1" keeps every rule but length and special character; the eighth character must settle
  // both.
  test.each(SPECIAL_CHARACTERS.map(character => [character]))('%s is a special character', character => {
    expect(checkValid(`Abcdef1${character}`)).toBe('');
  });

  test('the hint lists the 28 characters with a backslash before the square brackets', () => {
    // The hint puts the backslash after the first 24 characters, so it shows 29 entries for 28
    // accepted ones.
    expect(SPECIAL_CHARACTERS).toHaveLength(28);
    expect(HINT_CHARACTERS).toBe('$ * . { } ? " ! @ # % & / , > < \' : ; | _ ~ ` ^ \\ ] [ ) (');
  });

  // The last two columns are the readiness and the mismatch message. They are not opposites:
  // "abcdefgh" twice matches, so there is no message, yet it lacks a digit and is not ready.
  test.each([
    ['both empty', '', '', false, ''],
    ['repetition still empty', 'Abcdef1$', '', false, ''],
    ['repetition differs', 'Abcdef1$', 'Abcdef1', false, 'Your passwords do not match'],
    ['repetition typed first', '', 'Abcdef1$', false, 'Your passwords do not match'],
    ['equal and valid', 'Abcdef1$', 'Abcdef1$', true, ''],
    ['equal but breaking a rule', 'abcdefgh', 'abcdefgh', false, ''],
  ])('pair: %s', (_case, password, repeated, ready, mismatch) => {
    expect(isReadyPassword(password, repeated)).toBe(ready);
    expect(confirmationError(password, repeated)).toBe(mismatch);
  });
});
