/** A stored text read at once, without waiting: undefined where the store can only be read by waiting (phones). */
export function storedTextNow(_key: string): string | undefined {
  return undefined;
}
