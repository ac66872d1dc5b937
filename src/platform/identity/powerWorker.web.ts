import { appLog } from '../log/log';
import type { RemotePower } from './powerWorker';

export type { RemotePower } from './powerWorker';

type Power = (base: bigint, exponent: bigint, modulus: bigint) => bigint;

interface Reply {
  id: number;
  value?: string;
  error?: string;
}

/**
 * The password proof's second half (two 3072-bit modular powers, about 10–15 ms) runs in a worker,
 * so the page keeps drawing while it is computed. The worker runs the same power function as the
 * page (its source, handed over as text: it uses nothing outside itself) and is used only once its
 * answer to a known question came back right; any failure of it leaves the page to compute alone.
 */
let worker: Worker | undefined;
let ready = false;
let next = 0;
const pending = new Map<number, { resolve(value: bigint): void; reject(error: Error): void }>();

function fail(reason: string): void {
  if (worker) appLog.warn('The sign-in worker stopped:', reason);
  worker?.terminate();
  worker = undefined;
  ready = false;
  for (const { reject } of pending.values()) reject(new Error(reason));
  pending.clear();
}

function ask(base: bigint, exponent: bigint, modulus: bigint): Promise<bigint> {
  if (!worker) return Promise.reject(new Error('No sign-in worker'));
  const id = ++next;
  const asked = worker;
  return new Promise<bigint>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    asked.postMessage({ id, base: base.toString(16), exponent: exponent.toString(16), modulus: modulus.toString(16) });
  });
}

export function startPowerWorker(modPow: Power): void {
  if (worker || typeof Worker !== 'function' || typeof Blob !== 'function' || typeof URL.createObjectURL !== 'function') return;
  const source = `const modPow = ${modPow.toString()};
const big = hex => (hex.startsWith('-') ? -BigInt('0x' + hex.slice(1)) : BigInt('0x' + hex));
onmessage = ({ data }) => {
  try {
    postMessage({ id: data.id, value: modPow(big(data.base), big(data.exponent), big(data.modulus)).toString(16) });
  } catch (error) {
    postMessage({ id: data.id, error: String(error && error.message) });
  }
};`;
  const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    worker = new Worker(address);
  } catch (error) {
    appLog.warn('No sign-in worker:', error instanceof Error ? error.message : error);
    return;
  } finally {
    URL.revokeObjectURL(address);
  }
  worker.onmessage = ({ data }: MessageEvent<Reply>) => {
    const waiting = pending.get(data.id);
    if (!waiting) return;
    pending.delete(data.id);
    if (typeof data.value === 'string') waiting.resolve(BigInt('0x' + data.value));
    else waiting.reject(new Error(data.error ?? 'No answer'));
  };
  worker.onerror = event => {
    event.preventDefault();
    fail(event.message || 'worker error');
  };
  // Known questions first, whose answers the page computes itself.
  const checks: [bigint, bigint, bigint][] = [
    [5n, 117n, 19n],
    [2n, 200n, 10n ** 30n + 57n],
  ];
  Promise.all(checks.map(([base, exponent, modulus]) => ask(base, exponent, modulus).then(value => value === modPow(base, exponent, modulus))))
    .then(right => {
      if (right.every(Boolean)) ready = true;
      else fail('wrong answer');
    })
    .catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
}

export function remotePower(): RemotePower | undefined {
  return ready ? ask : undefined;
}
