/** Where the hosted sign-in returns on the phone: the app's own link. */
export function redirectAddress(callbackURL: string): string {
  return callbackURL;
}
