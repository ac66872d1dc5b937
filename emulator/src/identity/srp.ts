/*
 * Computes the server half of a password sign-in. makeVerifier turns a password into a salt and a
 * verifier, serverChallenge draws a one-time pair from the verifier, and sessionKey joins that
 * pair with the client's public value into a 16-byte key for checkClaim. Nothing is stored here,
 * so the caller keeps the challenge and verifier between the two steps and runs isValidPublicA
 * before sessionKey.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Server side of the user pool's SRP-6a password verifier (3072-bit group, g = 2). */

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD1' +
  '29024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245' +
  'E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3D' +
  'C2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D' +
  '670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9' +
  'DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64' +
  'ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6B' +
  'F12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB31' +
  '43DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

const N = BigInt('0x' + N_HEX);
const g = 2n;

/**
 * Square-and-multiply from the lowest exponent bit, reducing at each step so the numbers stay
 * small. For 2^5 mod 7, result goes 1, 2, 2, 4 while b goes 2, 4, 2.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Even-length hex with a leading 00 when the top bit is set (positive values only). */
export function padHex(value: bigint): string {
  // 10n gives "a", then "0a"; 128n gives "80", then "0080". Both sides must hash the same bytes,
  // so the padding is part of the protocol.
  let h = value.toString(16);
  if (h.length % 2 !== 0) h = '0' + h;
  if (/^[89a-f]/i.test(h)) h = '00' + h;
  return h;
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hexHash(hexText: string): string {
  return sha256Hex(Buffer.from(hexText, 'hex'));
}

/**
 * Empty text reads as 0, because BigInt('0x') throws.
 */
function toBig(hexText: string): bigint {
  return BigInt('0x' + (hexText || '0'));
}

const k = toBig(hexHash(padHex(N) + padHex(g)));

export interface Verifier {
  salt: string;
  verifier: bigint;
}

/**
 * The inner digest is joined as hex and decoded by hexHash, so the outer hash covers its 32 raw
 * bytes, not its text.
 */
function passwordX(poolName: string, username: string, password: string, saltHex: string): bigint {
  const inner = sha256Hex(`${poolName}${username}:${password}`);
  return toBig(hexHash(padHex(toBig(saltHex)) + inner));
}

export function makeVerifier(poolName: string, username: string, password: string): Verifier {
  const salt = padHex(toBig(randomBytes(16).toString('hex')));
  return { salt, verifier: modPow(g, passwordX(poolName, username, password, salt), N) };
}

export interface ServerChallenge {
  b: bigint;
  B: bigint;
}

export function serverChallenge(verifier: bigint): ServerChallenge {
  const b = toBig(randomBytes(32).toString('hex'));
  const B = (k * verifier + modPow(g, b, N)) % N;
  return { b, B };
}

export function isValidPublicA(aHex: string): boolean {
  // BigInt throws on non-hex text, so the pattern is tested first. A multiple of N is refused
  // because it would make S zero whatever the password is.
  if (!/^[0-9a-f]+$/i.test(aHex) || aHex.length > 1024) return false;
  return toBig(aHex) % N !== 0n;
}

/**
 * HKDF with SHA-256: one extract step, then a single expand block whose counter byte is 1, cut
 * from 32 bytes to 16.
 */
function hkdf(ikm: Buffer, salt: Buffer): Buffer {
  const prk = createHmac('sha256', salt).update(ikm).digest();
  return createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
}

export function sessionKey(aHex: string, challenge: ServerChallenge, verifier: bigint): Buffer {
  const A = toBig(aHex);
  const u = toBig(hexHash(padHex(A) + padHex(challenge.B)));
  // Equals the client's g^(b(a + ux)) only if both used the same password.
  const S = modPow((A * modPow(verifier, u, N)) % N, challenge.b, N);
  return hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
}

/** Checks PASSWORD_CLAIM_SIGNATURE = HMAC(key, pool name + user id + secret block + timestamp). */
export function checkClaim(
  key: Buffer,
  poolName: string,
  userIdForSrp: string,
  secretBlock: string,
  timestamp: string,
  signature: string,
): boolean {
  const expected = createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName, 'utf8'),
        Buffer.from(userIdForSrp, 'utf8'),
        Buffer.from(secretBlock, 'base64'),
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest();
  const given = Buffer.from(signature, 'base64');
  // timingSafeEqual throws on unequal lengths, so the length test must come first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * The position is the zero-based month that Date.UTC expects: Jan is 0, Dec is 11.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reads the claim's timestamp, "Tue Jan 5 07:03:09 UTC 2027"; NaN when malformed. */
export function parseClaimTimestamp(text: string): number {
  const match = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) ([A-Z][a-z]{2}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) UTC (\d{4})$/.exec(text);
  if (!match) return NaN;
  const month = MONTHS.indexOf(match[2]!);
  if (month < 0) return NaN;
  return Date.UTC(Number(match[7]), month, Number(match[3]), Number(match[4]), Number(match[5]), Number(match[6]));
}
