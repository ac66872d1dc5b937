/** A modular power computed off the main thread; the phone has no such thread, and computes it where it is asked. */
export type RemotePower = (base: bigint, exponent: bigint, modulus: bigint) => Promise<bigint>;

/** Starts the worker where the platform has one. */
export function startPowerWorker(_modPow: (base: bigint, exponent: bigint, modulus: bigint) => bigint): void {}

/** The worker's power once it has shown it computes right, else nothing. */
export function remotePower(): RemotePower | undefined {
  return undefined;
}
