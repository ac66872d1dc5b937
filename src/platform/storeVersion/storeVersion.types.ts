export interface StoreVersionQuery {
  /** The version running now. */
  version: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  country: string;
}

/** "new" when the store offers a newer version than the one running. */
export type StoreVersionAnswer = 'new' | 'current';
