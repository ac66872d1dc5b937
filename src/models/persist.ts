import type { Middleware } from 'redux';

// Placeholder until preference persistence is built: resolves promise actions only.
export const persist: Middleware = api => next => action => {
  if (action instanceof Promise) return action.then(result => api.dispatch(result as never));
  return next(action);
};
