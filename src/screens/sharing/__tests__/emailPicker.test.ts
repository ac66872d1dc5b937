/*
 * Checks how search text is sorted into one typed row and a list of suggested contacts, using
 * plain data and no rendering. One shared base holds an address of each kind, and the cases vary
 * only the search text.
 */
import { pickerRows } from '../emailPicker';

/**
 * Alan is stored with a capital but chosen in lower case, which exercises the case-blind match.
 * The last contact has a number for an address and must neither break the search nor be suggested.
 */
const contacts = [{ id: '1', email: 'alice@varnel.test' }, { id: '2', email: 'Alan@varnel.test' }, { id: '3', email: 'bob@varnel.test' }, { id: '4', email: 42 as never }];
const base = { contacts, chosen: ['alan@varnel.test'], hasAccess: ['bob@varnel.test'], ownEmail: 'demo@varnel.test' };

test.each([
  ['a new complete address can be added, trimmed', '  carol+work@varnel.test ', { kind: 'add', email: 'carol+work@varnel.test' }],
  ['a chosen one in another letter case has been selected', 'ALAN@VARNEL.TEST', { kind: 'chosen', email: 'ALAN@VARNEL.TEST' }],
  ['one with access in another letter case already has it', 'Bob@Varnel.Test', { kind: 'hasAccess', email: 'Bob@Varnel.Test' }],
  ["the user's own address is refused", 'Demo@varnel.test', { kind: 'own', email: 'Demo@varnel.test' }],
  ['a part of an address is incomplete', 'al', { kind: 'incomplete', email: 'al' }],
])('%s', (_case, search, typed) => {
  expect(pickerRows({ ...base, search }).typed).toEqual(typed);
});

// Searching A finds alice and Alan, in contact order and with their stored spelling; bob does not
// start with it.
test('suggestions are the contacts starting with the text in any case, in their order, each with its state', () => {
  expect(pickerRows({ ...base, search: 'A' }).suggestions).toEqual([
    { kind: 'contact', email: 'alice@varnel.test' },
    { kind: 'chosen', email: 'Alan@varnel.test' },
  ]);
  expect(pickerRows({ ...base, search: 'bob' }).suggestions).toEqual([{ kind: 'hasAccess', email: 'bob@varnel.test' }]);
  expect(pickerRows({ ...base, search: 'zed' }).suggestions).toEqual([]);
});
