import type { Middleware } from 'redux';
import { redactSecrets } from '../helpers/redact';

type LogSink = (...args: unknown[]) => void;

let sink: LogSink = (...args) => console.log(...args);

/** Where the action log goes (the console unless replaced; tests read it). */
export function setActionLogSink(next: LogSink): void {
  sink = next;
}

function actionType(action: unknown): string {
  if (action && typeof action === 'object' && 'type' in action) return String((action as { type: unknown }).type);
  return typeof action;
}

/** Writes every dispatched action and the state after it, with secrets masked. */
export const logger: Middleware = api => next => action => {
  const result = next(action);
  if (__DEV__) sink('action', actionType(action), redactSecrets(action), 'next state', redactSecrets(api.getState()));
  return result;
};
