import type { LegacyUser } from '../services/legacyUser';

/** Who a user record names: a record of the same user (fresh credentials after a re-check) loads nothing again. */
export function userIdentity(user: LegacyUser | undefined): string | undefined {
  if (!user) return undefined;
  return user.id || user.email || user.username || 'user';
}

/**
 * A sign-in loads part of the account itself (the cloud preferences, the devices, the user's record)
 * while the sign-in gate's chain loads the whole of it for the same user. While the sign-in runs, a
 * load either of them asks for runs once and the other one waits for the same load.
 */
interface SharedLoads {
  user: string;
  loads: Map<string, Promise<unknown>>;
}

let open: SharedLoads | undefined;

/** Opens the shared loads of a sign-in of `user`; `close` ends them (a newer sign-in's stay open). */
export function shareSignInLoads(user: LegacyUser): { close(): void } {
  const shared: SharedLoads = { user: userIdentity(user) ?? '', loads: new Map() };
  open = shared;
  return {
    close() {
      if (open === shared) open = undefined;
    },
  };
}

/** Runs the load `name` of `user`'s account, or joins the same load of that user's sign-in under way. */
export function sharedLoad<T>(user: LegacyUser | undefined, name: string, run: () => Promise<T>): Promise<T> {
  const shared = open && open.user === userIdentity(user) ? open : undefined;
  if (!shared) return run();
  let load = shared.loads.get(name) as Promise<T> | undefined;
  if (!load) {
    load = run();
    shared.loads.set(name, load);
  }
  return load;
}
