import type { Store } from './store';

/**
 * The one store, for code outside effects and screens (error funnels, lookups). The store module
 * imports every model, so it is read at call time: an import here would close a cycle at load.
 */
export function getStore(): Store {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./store') as typeof import('./store')).store;
}
