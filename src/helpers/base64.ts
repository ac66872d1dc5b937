const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const LATIN1_ERROR = "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";

/** Standard Base64 of a text whose characters are single bytes (0 to 255). */
function btoa(text: string = ''): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 255) throw new Error(LATIN1_ERROR);
  }
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const a = text.charCodeAt(i);
    const b = i + 1 < text.length ? text.charCodeAt(i + 1) : NaN;
    const c = i + 2 < text.length ? text.charCodeAt(i + 2) : NaN;
    const bits = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(bits >> 18) & 63]! + ALPHABET[(bits >> 12) & 63]!;
    out += Number.isNaN(b) ? '=' : ALPHABET[(bits >> 6) & 63]!;
    out += Number.isNaN(c) ? '=' : ALPHABET[bits & 63]!;
  }
  return out;
}

export const Base64Codec = { btoa };
