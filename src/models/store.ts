import { init, type RematchDispatch, type RematchRootState } from '@rematch/core';
import immerPlugin from '@rematch/immer';
import { models, type RootModel } from './index';
import { logger } from './logger';
import { persist } from './persist';

function createStore() {
  return init<RootModel>({
    models,
    plugins: [immerPlugin<RootModel>()],
    redux: { middlewares: [logger, persist] },
  });
}

export const store = createStore();

export type Store = typeof store;
export type Dispatch = RematchDispatch<RootModel>;
export type RootState = RematchRootState<RootModel>;
