import type { StoreVersionAnswer, StoreVersionQuery } from './storeVersion.types';

export type { StoreVersionAnswer, StoreVersionQuery } from './storeVersion.types';

/** The web build is not sold in a store. */
export async function lookupStoreVersion(_query: StoreVersionQuery): Promise<StoreVersionAnswer> {
  return 'current';
}
