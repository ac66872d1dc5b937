// Lone surrogates have no URI form; they become the replacement character rather than failing the fill.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i]!;
  }
  return out;
}

/** A value as one component of an address: every delimiter (":", "/", "?", "#", "@", "&", "=", ...) is percent-encoded. */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(String(value)));
}
