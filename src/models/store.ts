import { init, type Models, type RematchDispatch, type RematchRootState } from '@rematch/core';
import immerPlugin from '@rematch/immer';
import { models, type RootModel } from './index';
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

export const store = makeStore<RootModel>(models);

export type Store = typeof store;
export type Dispatch = RematchDispatch<RootModel>;
export type RootState = RematchRootState<RootModel>;
