import type { Middleware } from 'redux';
import { redactSecrets } from '../helpers/redact';
import { appLog } from '../platform/log/log';

type LogSink = (...args: unknown[]) => void;

let sink: LogSink = (...args) => appLog.debug(...args);

/** Where the action log goes (the debug log unless replaced; tests read it). */
export function setActionLogSink(next: LogSink): void {
  sink = next;
}

/**
 * "short": one line per action, its type and the names of the fields it changed; "full": the action
 * and the whole store after it. Development builds only; the build setting
 * EXPO_PUBLIC_VARNEL_ACTION_LOG=full asks for the full form.
 */
export type ActionLogMode = 'short' | 'full';

let mode: ActionLogMode = process.env.EXPO_PUBLIC_VARNEL_ACTION_LOG === 'full' ? 'full' : 'short';

export function setActionLogMode(next: ActionLogMode): void {
  mode = next;
}

function actionType(action: unknown): string {
  if (action && typeof action === 'object' && 'type' in action) return String((action as { type: unknown }).type);
  return typeof action;
}

const NAMES_SHOWN = 4;

/** The names of the fields of the action's model that it changed; never their values. */
function changedFields(type: string, before: unknown, after: unknown): string {
  const model = type.split('/')[0] ?? '';
  const was = (before as Record<string, unknown> | undefined)?.[model];
  const is = (after as Record<string, unknown> | undefined)?.[model];
  if (was === is || !was || !is || typeof was !== 'object' || typeof is !== 'object') return '';
  const a = was as Record<string, unknown>;
  const b = is as Record<string, unknown>;
  const names = [...new Set([...Object.keys(a), ...Object.keys(b)])].filter(name => a[name] !== b[name]);
  if (names.length === 0) return '';
  const more = names.length > NAMES_SHOWN ? ` +${names.length - NAMES_SHOWN}` : '';
  return `(${names.slice(0, NAMES_SHOWN).join(', ')}${more})`;
}

/** Writes every dispatched action: one short line, or with the state after it when asked; secrets masked. */
export const logger: Middleware = api => next => action => {
  const before: unknown = __DEV__ ? api.getState() : undefined;
  const result = next(action);
  if (!__DEV__) return result;
  const type = actionType(action);
  if (mode === 'full') sink('action', type, redactSecrets(action), 'next state', redactSecrets(api.getState()));
  else {
    const changed = changedFields(type, before, api.getState());
    if (changed) sink('action', type, changed);
    else sink('action', type);
  }
  return result;
};
