import { models } from '../src/models';
import { makeStore, type Store } from '../src/models/store';
import { wireServices } from '../src/root/wireServices';

/** A store of the app's models with the services wired to it, as the app's start makes its own. */
export function makeTestStore(): Store {
  const store = makeStore(models);
  wireServices(store);
  return store;
}

/**
 * The store of one test file, shared by the file and the kits it renders with. Jest loads every test
 * file's modules afresh, so each file starts from a store of its own, never the app's.
 */
export const store = makeTestStore();
