import { Sha256 } from '@aws-crypto/sha256-js';
import { Base64Codec } from '../../helpers/base64';

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return Base64Codec.btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A random URL-safe text of `size` random bytes. */
export function randomText(size = 32): string {
  const bytes = new Uint8Array(size);
  globalThis.crypto.getRandomValues(bytes);
  return base64url(bytes);
}

/** The S256 code challenge of a code verifier. */
export async function codeChallenge(verifier: string): Promise<string> {
  const hash = new Sha256();
  hash.update(verifier);
  return base64url(await hash.digest());
}
