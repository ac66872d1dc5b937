import * as identityLibrary from 'amazon-cognito-identity-js';
import { afterFirstScreen } from '../../helpers/afterFirstScreen';
import { appLog } from '../log/log';
import { identityFailure, UNREADABLE_REPLY } from './identityRequests';
import { remotePower, startPowerWorker, type RemotePower } from './powerWorker';

/**
 * The password proof's big-number arithmetic on the engine's own integers. The identity library
 * does it in plain JavaScript (3072-bit modular powers, about a tenth of a second each on a phone);
 * its protocol steps and checks stay as they are: only the helper's random exponent, the client's
 * public value and the shared secret are computed here.
 */

// The library's group: the 3072-bit prime of RFC 5054 and its generator 2.
const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';
const N = BigInt('0x' + N_HEX);
const G = 2n;
/** Bytes of the client's random exponent, as the library draws it. */
const EXPONENT_BYTES = 128;

/** The library's integers: only what is read or made here. */
interface LibraryInteger {
  toString(radix: number): string;
}
type LibraryIntegerClass = new (text: string, radix: number) => LibraryInteger;
type Callback = (error: Error | null, value: LibraryInteger | null) => void;

interface Helper {
  N: LibraryInteger;
  g: LibraryInteger;
  k: LibraryInteger;
  smallAValue: LibraryInteger;
  UValue: LibraryInteger;
  generateRandomSmallA(): LibraryInteger;
  calculateA(a: LibraryInteger, callback: Callback): void;
  calculateS(x: LibraryInteger, serverB: LibraryInteger, callback: Callback): void;
}

function toBig(value: LibraryInteger): bigint {
  const hex = value.toString(16);
  return hex.startsWith('-') ? -BigInt('0x' + hex.slice(1)) : BigInt('0x' + hex);
}

function fromBig(helper: Helper, value: bigint): LibraryInteger {
  // The library checks its values' class, so they are made by its own.
  const LibraryClass = helper.N.constructor as LibraryIntegerClass;
  return new LibraryClass(value.toString(16), 16);
}

function reduce(value: bigint, modulus: bigint): bigint {
  const rest = value % modulus;
  return rest < 0n ? rest + modulus : rest;
}

/** base^exponent mod modulus, four bits of the exponent at a time. It uses nothing outside itself: the web's sign-in worker runs its source. */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus <= 0n) throw new RangeError('The modulus must be positive');
  if (exponent < 0n) throw new RangeError('The exponent must not be negative');
  if (modulus === 1n) return 0n;
  let b = base % modulus;
  if (b < 0n) b += modulus;
  const powers = [1n, b];
  for (let i = 2; i < 16; i++) powers.push((powers[i - 1]! * b) % modulus);
  let result = 1n;
  for (const digit of exponent.toString(16)) {
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    const value = parseInt(digit, 16);
    if (value) result = (result * powers[value]!) % modulus;
  }
  return result;
}

/** A fresh random exponent from the platform's secure source; there is no weaker fallback. */
function randomExponent(): bigint {
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== 'function') throw new Error('No secure random source for the sign-in');
  const bytes = source.getRandomValues(new Uint8Array(EXPONENT_BYTES));
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return BigInt('0x' + hex);
}

/** What the shared secret is computed from. */
interface SecretValues {
  modulus: bigint;
  g: bigint;
  k: bigint;
  x: bigint;
  B: bigint;
  a: bigint;
  u: bigint;
}

function sharedSecret({ modulus, g, k, x, B, a, u }: SecretValues): bigint {
  return modPow(reduce(B - k * modPow(g, x, modulus), modulus), a + u * x, modulus);
}

/** The shared secret from the worker's powers; computed here when the worker fails. */
async function workerSecret(values: SecretValues, power: RemotePower): Promise<bigint> {
  const { modulus, g, k, x, B, a, u } = values;
  try {
    return await power(reduce(B - k * (await power(g, x, modulus)), modulus), a + u * x, modulus);
  } catch (error) {
    appLog.warn('Sign-in worker failed, computing here:', error instanceof Error ? error.message : error);
    return sharedSecret(values);
  }
}

interface FirstValue {
  a: bigint;
  A: bigint;
}

/** A client value made ahead (while the form is filled); each is handed out once. */
let prepared: FirstValue | undefined;
let preparing = false;
/** The value a helper took, until it asks for its public half. */
const taken = new WeakMap<object, FirstValue>();

function makeFirstValue(): FirstValue {
  const a = randomExponent();
  return { a, A: modPow(G, a, N) };
}

/** Makes the next sign-in's first value at an idle moment after the first screen, unless one is waiting. */
export function prepareFirstValue(): void {
  if (prepared || preparing) return;
  preparing = true;
  afterFirstScreen(() => {
    preparing = false;
    try {
      prepared ??= makeFirstValue();
    } catch (error) {
      appLog.warn('Sign-in value not prepared', error instanceof Error ? error.message : error);
    }
    startPowerWorker(modPow);
    warmHash();
  });
}

/** Whether a value made ahead waits for the next sign-in. */
export function firstValueWaiting(): boolean {
  return prepared !== undefined;
}

/** The waiting first value, taken: no sign-in gets the same one. */
export function takeFirstValue(): FirstValue | undefined {
  const value = prepared;
  prepared = undefined;
  return value;
}

function sameGroup(helper: Helper): boolean {
  return toBig(helper.N) === N && toBig(helper.g) === G;
}

let installed = false;

/** The library's hash, run once ahead: its first run (compiling the hash's code) is then not the sign-in's. */
function warmHash(): void {
  try {
    (identityLibrary as unknown as { AuthenticationHelper: { prototype: { hexHash(hex: string): string } } }).AuthenticationHelper.prototype.hexHash('00');
  } catch (error) {
    appLog.warn('Sign-in hash not warmed', error instanceof Error ? error.message : error);
  }
}

/** Puts the arithmetic into the library's helper (once): a prepared first value is taken when there is one. */
export function installSrpArithmetic(): void {
  if (installed) return;
  installed = true;
  // The library exports its helper class without declaring it.
  const helper = (identityLibrary as unknown as { AuthenticationHelper: { prototype: Helper } }).AuthenticationHelper.prototype;

  helper.generateRandomSmallA = function (this: Helper) {
    const ready = sameGroup(this) ? takeFirstValue() : undefined;
    if (!ready) return fromBig(this, randomExponent());
    taken.set(this, ready);
    return fromBig(this, ready.a);
  };

  helper.calculateA = function (this: Helper, a: LibraryInteger, callback: Callback) {
    let A: bigint;
    try {
      const exponent = toBig(a);
      const ready = taken.get(this);
      taken.delete(this);
      A = ready && ready.a === exponent ? ready.A : modPow(toBig(this.g), exponent, toBig(this.N));
    } catch (error) {
      callback(error instanceof Error ? error : new Error(String(error)), null);
      return;
    }
    // The library's own check of the public value.
    if (A % toBig(this.N) === 0n) {
      callback(new Error('Illegal paramater. A mod N cannot be 0.'), null);
      return;
    }
    callback(null, fromBig(this, A));
  };

  // S = (B - k·g^x)^(a + u·x) mod N; the library checked B and u before it asks.
  helper.calculateS = function (this: Helper, x: LibraryInteger, serverB: LibraryInteger, callback: Callback) {
    let values: SecretValues;
    const power = remotePower();
    let S: bigint | undefined;
    try {
      values = { modulus: toBig(this.N), g: toBig(this.g), k: toBig(this.k), x: toBig(x), B: toBig(serverB), a: toBig(this.smallAValue), u: toBig(this.UValue) };
      if (!power) S = sharedSecret(values);
    } catch (error) {
      callback(error instanceof Error ? error : new Error(String(error)), null);
      return;
    }
    if (!power) {
      callback(null, fromBig(this, S!));
      return;
    }
    // In the worker, or here should it fail; the library goes on from the answer as it does from a reply.
    void workerSecret(values, power)
      .then(
        S => callback(null, fromBig(this, S)),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
      )
      .catch((error: unknown) => {
        // The library could not go on with the service's challenge: its caller hears a failure, not a crash.
        appLog.warn('Identity reply not usable', 'InitiateAuth', error instanceof Error ? error.name : '');
        try {
          callback(identityFailure(UNREADABLE_REPLY, 'The identity service sent a reply that could not be used'), null);
        } catch {
          // What the library does after a failure has no one to tell.
        }
      });
  };
}
