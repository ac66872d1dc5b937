/** A decimal port from 0 to 65535: up to four digits (leading zeros allowed), or five from 10000. */
export function isValidPort(text: string): boolean {
  return /^(\d{1,4}|[1-5]\d{4}|6[0-4]\d{3}|65[0-4]\d{2}|655[0-2]\d|6553[0-5])$/.test(text);
}

const OCTET = '(25[0-5]|2[0-4]\\d|[01]?\\d?\\d)';
const ADDRESS = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

/** A dotted-decimal IPv4 address. */
export function isValidAddress(text: string): boolean {
  return ADDRESS.test(text);
}

// Words joined by single dots or hyphens on both sides of "@" ("+" also in the local part, as in
// tagged addresses), ending in a dot and a top-level domain of 2 to 63 letters. Written without
// nested repetition so that it runs in linear time on every keystroke.
const EMAIL = /^[\w+]+(?:[.-][\w+]+)*@\w+(?:[.-]\w+)*\.[A-Za-z]{2,63}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
