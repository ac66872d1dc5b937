// Waiting in tests: a promise the test settles by hand, and polling for work the code under test runs on
// without being awaited. Both sleep on node's own timers, which jest's fake timers leave alone, so they
// keep real time under fake timers too; for the same reason a wait is counted in turns, not by the clock.
import { setTimeout as realSleep } from 'node:timers/promises';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise the test settles itself, to hold the code under test at a known step. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface UntilOptions {
  /** What is awaited, named in the failure; a function is read at the time-out, to tell what was there instead. */
  what?: string | (() => string);
  /** How long to keep reading, at least (default 10 s). */
  timeoutMs?: number;
  /** The pause between reads (default 5 ms). */
  everyMs?: number;
}

type Held<T> = Exclude<Awaited<T>, undefined | null | false | 0 | ''>;

/** Reads until the value holds (is truthy) and gives it; fails naming what it waited for when it never does. */
export async function until<T>(read: () => T, options: UntilOptions | string = {}): Promise<Held<T>> {
  const { what = 'a condition', timeoutMs = 10_000, everyMs = 5 } = typeof options === 'string' ? { what: options } : options;
  for (let waited = 0; ; waited += everyMs) {
    const value = await read();
    if (value) return value as Held<T>;
    if (waited >= timeoutMs) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${typeof what === 'function' ? what() : what}`);
    await realSleep(everyMs);
  }
}

/** Runs a promise to its end, moving jest's fake clock on while something outside the process (the emulator) answers. */
export async function settleWithFakeClock<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let outcome: { value?: T; error?: unknown } | undefined;
  promise.then(
    value => (outcome = { value }),
    error => (outcome = { error }),
  );
  for (let turn = 0; !outcome && turn < 2000; turn++) {
    await realSleep(2);
    await jest.advanceTimersByTimeAsync(50);
  }
  if (!outcome) throw new Error('never settled');
  return outcome;
}
