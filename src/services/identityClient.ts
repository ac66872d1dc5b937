import type { AuthService } from '../platform/identity/AuthService';

// The identity client lives here, outside the store's state: it is an object with a session of its own, not data.
let client: AuthService | undefined;
const watchers = new Set<() => void>();

interface Waiting {
  promise: Promise<AuthService>;
  resolve(service: AuthService): void;
  reject(error: unknown): void;
}

/** The presses waiting for a client the start has not made yet. */
let waiting: Waiting | undefined;

function waitingForClient(): Waiting {
  let resolve!: (service: AuthService) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<AuthService>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // A failure no one waits for is no unhandled one.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The identity client once the start has made it. */
export function identityClientNow(): AuthService | undefined {
  return client;
}

/** Holds the client (or forgets it); whoever waits for it gets it, and every watcher is told. */
export function setIdentityClient(next: AuthService | undefined): void {
  client = next;
  if (next && waiting) {
    waiting.resolve(next);
    waiting = undefined;
  }
  for (const watcher of watchers) watcher();
}

/** The making of the client failed: whoever waits for it fails with it. */
export function identityClientFailed(error: unknown): void {
  waiting?.reject(error);
  waiting = undefined;
}

/** The identity client, once made (a start makes it; a press waits for it). */
export function identityClientMade(): Promise<AuthService> {
  if (client) return Promise.resolve(client);
  waiting ??= waitingForClient();
  return waiting.promise;
}

/** Calls `watcher` whenever the client is set or forgotten; answers the way to stop. */
export function watchIdentityClient(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
