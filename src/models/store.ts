import { init, type Models, type RematchDispatch, type RematchRootState, type RematchStore } from '@rematch/core';
import immerPlugin from '@rematch/immer';
import type { RootModel } from './index';
import { logger } from './logger';
import { persist } from './persist';

/** A store with the app's plugins and middlewares, in their order: drafts, then the logger, then persistence. */
export function makeStore<M extends Models<M>>(storeModels: M) {
  return init<M>({
    models: storeModels,
    plugins: [immerPlugin<M>()],
    redux: { middlewares: [logger, persist] },
  });
}

/** A store of the app's models; the app makes one at its start (src/root), a test its own. */
export type Store = RematchStore<RootModel, Record<string, never>>;
export type Dispatch = RematchDispatch<RootModel>;
export type RootState = RematchRootState<RootModel>;
