// The user has begun to sign in: what only a signed-in user needs may be fetched and made ready now.
let begun = false;
const waiting = new Set<() => void>();

/** The user typed a password: called by the sign-in form, once is enough. */
export function signInBegun(): void {
  if (begun) return;
  begun = true;
  for (const listener of waiting) listener();
  waiting.clear();
}

/** Runs `listener` once the user begins to sign in (at once when that has happened). */
export function whenSignInBegins(listener: () => void): void {
  if (begun) listener();
  else waiting.add(listener);
}
