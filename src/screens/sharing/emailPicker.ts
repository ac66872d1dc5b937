import { isValidEmail } from '../../helpers/validators';

/**
 * What a row of the e-mail picker offers: an address to add (typed or a contact's), or one that
 * cannot be added, with the reason, or a typed text that is no complete address yet.
 */
export type PickerRowKind = 'add' | 'contact' | 'chosen' | 'hasAccess' | 'own' | 'incomplete';

export interface PickerRow {
  kind: PickerRowKind;
  email: string;
}

export interface PickerInput {
  search: string;
  contacts: readonly { email?: unknown }[];
  /** Addresses already chosen on this screen. */
  chosen: readonly string[];
  /** Addresses that already have access. */
  hasAccess: readonly string[];
  /** The signed-in user's own address, which cannot be shared with or linked. */
  ownEmail?: string;
}

/** Addresses are one address whatever their letter case. */
export function sameEmail(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** Why an address cannot be added, or undefined when it can. */
export function refusal(email: string, { chosen, hasAccess, ownEmail }: Omit<PickerInput, 'search' | 'contacts'>): PickerRowKind | undefined {
  if (ownEmail && sameEmail(email, ownEmail)) return 'own';
  if (chosen.some(entry => sameEmail(entry, email))) return 'chosen';
  if (hasAccess.some(entry => sameEmail(entry, email))) return 'hasAccess';
  return undefined;
}

/** The row for the typed text, then the contacts whose address starts with it, in their order. */
export function pickerRows(input: PickerInput): { typed: PickerRow; suggestions: PickerRow[] } {
  const text = input.search.trim();
  const typed: PickerRow = isValidEmail(text) ? { kind: refusal(text, input) ?? 'add', email: text } : { kind: 'incomplete', email: text };
  const start = text.toLowerCase();
  const suggestions = input.contacts
    .map(contact => contact.email)
    .filter((email): email is string => typeof email === 'string' && email.toLowerCase().startsWith(start))
    .map(email => ({ kind: refusal(email, input) ?? 'contact', email }));
  return { typed, suggestions };
}
