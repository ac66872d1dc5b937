/** Where the browser keeps its made-once hardware id; clears of the app's store spare it. */
export const WEB_HARDWARE_ID_KEY = 'varnel.hardwareId';
const KEY = WEB_HARDWARE_ID_KEY;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto?.getRandomValues?.(values);
  return Array.from(values, v => v.toString(16).padStart(2, '0')).join('');
}

/** A browser has no hardware address: a random one is made once and kept. */
export function getWebHardwareId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(KEY);
    if (stored) return stored;
    const made = randomHex(6).match(/../g)!.join(':');
    globalThis.localStorage?.setItem(KEY, made);
    return made;
  } catch {
    return '';
  }
}
