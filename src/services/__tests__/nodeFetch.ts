/**
 * jest-expo replaces `fetch` with the app runtime's, which has no network under Node. Tests that talk
 * to the emulator put Node's own back; Expo keeps it aside as `originalfetch` in development.
 */
export function restoreNodeFetch(): void {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original === 'function') globalThis.fetch = original;
}
