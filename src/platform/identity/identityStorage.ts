import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import { appLog } from '../log/log';
import { protectedStore, type KeyValueStore } from '../storage/keyValueStore';

const INDEX_KEY = 'identity.keys';

/**
 * The identity client's storage. The client reads and writes synchronously, so it works on a map
 * in memory that is loaded from the protected store at start and written through to it.
 */
export class IdentityStorage implements ICognitoStorage {
  private readonly items = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  readonly ready: Promise<void>;

  constructor(private readonly store: KeyValueStore = protectedStore) {
    this.ready = this.load();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
    this.write(async () => this.store.set(key, value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
    this.write(async () => this.store.remove(key));
  }

  /** Forgets every key, and the index of them too: a sign-out leaves nothing of the user in the store. */
  clear(): void {
    const keys = [...this.items.keys()];
    this.items.clear();
    this.writes = this.writes
      .then(async () => {
        await Promise.all(keys.map(key => this.store.remove(key)));
        // A key set meanwhile keeps its index; with none left there is no index to keep.
        if (this.items.size === 0) await this.store.remove(INDEX_KEY);
        else await this.store.set(INDEX_KEY, JSON.stringify([...this.items.keys()]));
      })
      .catch((error: unknown) => appLog.warn('Identity storage write failed', error instanceof Error ? error.message : ''));
  }

  /** Resolves once every write so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }

  private write(step: () => Promise<void>): void {
    const index = JSON.stringify([...this.items.keys()]);
    this.writes = this.writes
      .then(step)
      .then(() => this.store.set(INDEX_KEY, index))
      .catch((error: unknown) => appLog.warn('Identity storage write failed', error instanceof Error ? error.message : ''));
  }

  private async load(): Promise<void> {
    try {
      const text = await this.store.get(INDEX_KEY);
      const keys: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(keys)) return;
      for (const key of keys) {
        if (typeof key !== 'string' || this.items.has(key)) continue;
        const value = await this.store.get(key);
        if (value) this.items.set(key, value);
      }
    } catch (error) {
      appLog.warn('Identity storage could not be read', error instanceof Error ? error.message : '');
    }
  }
}
