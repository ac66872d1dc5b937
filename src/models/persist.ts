/*
 * Saves a preference once the reducer has changed it: the action passes on first, then the key's
 * new value is read from the store and dispatched to the cloud or the phone, without the caller
 * waiting for it.
 */
import type { Dispatch, Middleware, UnknownAction } from 'redux';
import { appLog } from '../platform/log/log';
import { preferenceHome } from './preferences';
import { errorText } from '../helpers/errorText';

type AnyDispatch = Dispatch<UnknownAction> & ((action: unknown) => unknown);

/** Saves one preference to its home: the user's cloud preferences or the phone's store. */
export async function persistPreference(key: string, value: unknown, dispatch: AnyDispatch): Promise<void> {
  const home = preferenceHome(key);
  if (home === 'user' || home === 'device') {
    appLog.info('Persist to cloud', key, home);
    await dispatch({ type: 'preferences/saveCloud', payload: { key, value } });
  } else if (home === 'local') {
    appLog.info('Persist to device', key, home);
    await dispatch({ type: 'storage/set', payload: { key, value } });
  }
}

function isPromise(value: unknown): value is Promise<unknown> {
  return !!value && typeof (value as Promise<unknown>).then === 'function';
}

function changedKey(action: unknown): string | undefined {
  if (!action || typeof action !== 'object') return undefined;
  const { type, payload } = action as { type?: unknown; payload?: { key?: unknown } };
  // `preferences/restore` is left out, so values just loaded are not saved straight back.
  if (type !== 'preferences/set' && type !== 'preferences/delete') return undefined;
  return typeof payload?.key === 'string' ? payload.key : undefined;
}

/** Resolves promise actions, and saves every preference that a `set` or `delete` changed. */
export const persist: Middleware = api => next => action => {
  // The promise itself stops here; its result goes through the whole chain as a new action.
  if (isPromise(action)) return action.then(result => api.dispatch(result as UnknownAction));
  const result = next(action);
  const key = changedKey(action);
  if (key !== undefined) {
    // Read after `next`, so setting one `item` of `ports` saves the whole map, and a delete
    // without `item` saves the default.
    const value = (api.getState() as { preferences: Record<string, unknown> }).preferences[key];
    persistPreference(key, value, api.dispatch as AnyDispatch).catch(error =>
      appLog.warn('Preference not saved:', key, errorText(error)),
    );
  }
  return result;
};
