export interface KeyValueStore {
  /** The stored text, or "" when the key is absent. */
  get(key: string): Promise<string>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app. */
  clear(): Promise<void>;
}
