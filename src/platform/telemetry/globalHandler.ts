import { appLog } from '../log/log';
import { notify } from './errorReports';

export const CATCH_ERRORS_IN_DEV = false;

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

// Only what names the failure reaches the console: a request error also carries its headers and keys.
function consoleForm(error: unknown): unknown {
  if (!error || typeof error !== 'object') return error;
  const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
  return { name, message, stack };
}

export function handleGlobalError(error: unknown): void {
  appLog.warn('[ERROR CAPTURED]:', consoleForm(error));
  notify(error, { message: 'Global exception captured' });
}

/** Reports every exception that nothing else caught; left out of development builds. */
export function registerErrorHandler(isDev: boolean = __DEV__): boolean {
  if (isDev && !CATCH_ERRORS_IN_DEV) return false;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler(error => handleGlobalError(error));
    return true;
  }
  const target = globalThis as { addEventListener?: (type: string, listener: (event: { error?: unknown; reason?: unknown }) => void) => void };
  if (typeof target.addEventListener !== 'function') return false;
  target.addEventListener('error', event => handleGlobalError(event.error));
  target.addEventListener('unhandledrejection', event => handleGlobalError(event.reason));
  return true;
}
