/** A stored text read at once: the browser's storage answers synchronously ("" for an absent key). */
export function storedTextNow(key: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? '';
  } catch {
    return undefined;
  }
}
