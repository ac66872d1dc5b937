/*
 * Holds the replaced sign-in arithmetic against the library's own results and against direct
 * BigInt powers. The library's methods are saved from the prototype first, then the replacements
 * are installed for every helper made afterwards, so both can run on the same helper and inputs.
 * The second group follows a value made ahead from its preparation to the one helper that takes
 * it; that value is module state shared between tests.
 */
import * as identityLibrary from 'amazon-cognito-identity-js';
import { firstScreenShown } from '../../../helpers/afterFirstScreen';

type Integer = { toString(radix: number): string; modPow(e: Integer, m: Integer, callback: (error: unknown, value: Integer) => void): void };
type IntegerClass = new (text: string, radix: number) => Integer;
type Callback = (error: Error | null, value: Integer | null) => void;
interface Helper {
  N: Integer;
  g: Integer;
  k: Integer;
  smallAValue: Integer;
  largeAValue: Integer;
  UValue: Integer;
  calculateA(a: Integer, callback: Callback): void;
  calculateS(x: Integer, serverB: Integer, callback: Callback): void;
  getPasswordAuthenticationKey(username: string, password: string, serverB: Integer, salt: Integer, callback: Callback): void;
}
type HelperClass = (new (pool: string) => Helper) & { prototype: Helper };

const Library = (identityLibrary as unknown as { AuthenticationHelper: HelperClass }).AuthenticationHelper;
// The library's own arithmetic, kept before ours replaces it.
const libraryA = Library.prototype.calculateA;
const libraryS = Library.prototype.calculateS;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the library's methods were kept
const srp = require('../srpArithmetic') as typeof import('../srpArithmetic');
srp.installSrpArithmetic();

const POOL = 'varnelEmu';
/**
 * The integer class is reached through a helper's own `N`, so the values made here are of the
 * class the library works with.
 */
const IntegerOf = (helper: Helper) => helper.N.constructor as IntegerClass;

function randomHex(bytes: number): string {
  return [...globalThis.crypto.getRandomValues(new Uint8Array(bytes))].map(byte => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The callback has to run before `run` returns; a later answer would come back as undefined.
 * `calculateS` answers at once as long as `remotePower` gives nothing.
 */
function sync(run: (callback: Callback) => void): string {
  let result: string | undefined;
  run((error, value) => {
    if (error) throw error;
    result = value!.toString(16);
  });
  return result!;
}

describe('the arithmetic', () => {
  const N = BigInt('0x' + new Library(POOL).N.toString(16));

  // Example for the first row: 117 is hex 75, so the digit 7 gives 5^7 mod 19 = 16, four squarings
  // turn that into 17, and the digit 5 multiplies by 5^5 mod 19 = 9, giving 153 mod 19 = 1.
  test.each([
    ['a small modulus', 5n, 117n, 19n],
    ['exponent zero', 12345n, 0n, 1000003n],
    ['exponent one', 12345n, 1n, 1000003n],
    ['a base above the modulus', 10n ** 40n + 7n, 257n, 1000003n],
    ['a negative base', -98765n, 4097n, 1000003n],
    ['modulus one', 7n, 3n, 1n],
  ])('modPow with %s equals the direct power', (_name, base, exponent, modulus) => {
    // BigInt `%` keeps the sign of the dividend, so a negative base with an odd exponent leaves a
    // negative rest; adding the modulus and reducing again brings it into 0 to modulus - 1.
    const expected = (((base ** exponent) % modulus) + modulus) % modulus;
    expect(srp.modPow(base, exponent, modulus)).toBe(expected);
  });

  test('modPow agrees with the library on 3072-bit values', () => {
    const helper = new Library(POOL);
    const Integer = IntegerOf(helper);
    for (let round = 0; round < 3; round++) {
      // 384 bytes are 3072 bits, so a base may also exceed N; 128 bytes is the length of the
      // client's random exponent.
      const base = randomHex(384);
      const exponent = randomHex(128);
      const theirs = sync(callback => new Integer(base, 16).modPow(new Integer(exponent, 16), helper.N, callback as never));
      expect(srp.modPow(BigInt('0x' + base), BigInt('0x' + exponent), N).toString(16)).toBe(theirs);
    }
  });

  test('the public value and the shared secret are the ones the library computes', () => {
    const helper = new Library(POOL);
    const Integer = IntegerOf(helper);
    const x = new Integer(randomHex(32), 16);
    const serverB = new Integer(randomHex(384), 16);
    // `calculateS` reads u from the helper rather than from an argument, so it has to be set
    // before either version runs.
    helper.UValue = new Integer(randomHex(32), 16);
    expect(sync(callback => helper.calculateA(helper.smallAValue, callback))).toBe(sync(callback => libraryA.call(helper, helper.smallAValue, callback)));
    expect(sync(callback => helper.calculateS(x, serverB, callback))).toBe(sync(callback => libraryS.call(helper, x, serverB, callback)));
  });

  // Both values are 0 modulo N. The check sits in `getPasswordAuthenticationKey`, which is not
  // replaced, and it throws before any secret is computed.
  test.each([
    ['zero', () => '0'],
    ['the group prime', (helper: Helper) => helper.N.toString(16)],
  ])('a server value of %s is still refused', (_name, value) => {
    const helper = new Library(POOL);
    const Integer = IntegerOf(helper);
    expect(() => helper.getPasswordAuthenticationKey('user', 'pass', new Integer(value(helper), 16), new Integer('ab', 16), () => undefined)).toThrow('B cannot be zero.');
  });

  // Nothing is prepared in this group, so each helper draws its 128 bytes afresh.
  test('every helper draws its own random exponent', () => {
    const exponents = new Set(Array.from({ length: 20 }, () => new Library(POOL).smallAValue.toString(16)));
    expect(exponents.size).toBe(20);
  });
});

describe('the first value made ahead', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Empties the waiting slot, or a value left by one test would be handed to the next test's
    // first helper.
    srp.takeFirstValue();
    jest.useRealTimers();
  });

  async function prepare(): Promise<void> {
    srp.prepareFirstValue();
    await jest.runAllTimersAsync();
  }

  test('waits for the first screen, serves one helper, and is right', async () => {
    srp.prepareFirstValue();
    await Promise.resolve();
    expect(srp.firstValueWaiting()).toBe(false);
    firstScreenShown();
    await jest.runAllTimersAsync();
    expect(srp.firstValueWaiting()).toBe(true);

    const first = new Library(POOL);
    // Constructing the helper already draws its exponent, which takes the waiting value; the
    // second helper therefore makes its own.
    expect(srp.firstValueWaiting()).toBe(false);
    const second = new Library(POOL);
    const N = BigInt('0x' + first.N.toString(16));
    for (const helper of [first, second]) {
      // The first helper's public value was computed ahead and the second's on demand; both must
      // equal 2^a mod N for their own exponent, so a mismatched pair would show here.
      expect(helper.largeAValue.toString(16)).toBe(srp.modPow(2n, BigInt('0x' + helper.smallAValue.toString(16)), N).toString(16));
    }
    expect(second.smallAValue.toString(16)).not.toBe(first.smallAValue.toString(16));
  });

  test('a value made again after one was taken is a new one', async () => {
    await prepare();
    const first = new Library(POOL).smallAValue.toString(16);
    // Preparing does nothing while a value still waits, so the helper above has to take the first
    // one before this call can make another.
    await prepare();
    expect(srp.firstValueWaiting()).toBe(true);
    expect(new Library(POOL).smallAValue.toString(16)).not.toBe(first);
  });
});
