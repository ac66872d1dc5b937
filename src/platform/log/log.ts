import { redactSecrets } from '../../helpers/redact';

/** The app's one way to the console. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

export interface Log {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

function isLevel(value: string | undefined): value is LogLevel {
  return (LEVELS as readonly (string | undefined)[]).includes(value);
}

// The build setting EXPO_PUBLIC_VARNEL_LOG_LEVEL names the quietest level shown; without it a
// development build shows debug lines and a production build or a test run starts at info.
function startThreshold(): LogLevel {
  const setting = process.env.EXPO_PUBLIC_VARNEL_LOG_LEVEL?.trim().toLowerCase();
  if (isLevel(setting)) return setting;
  const development = typeof __DEV__ !== 'undefined' && __DEV__;
  return development && process.env.NODE_ENV !== 'test' ? 'debug' : 'info';
}

const threshold = LEVELS.indexOf(startThreshold());

// Looked up at each line, so that a console replaced later (a test's spy) is the one written to.
// Info is the console's plain log.
const consoleOf: Record<LogLevel, (...parts: unknown[]) => void> = {
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.log(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};

function write(level: LogLevel, head: readonly string[], parts: unknown[]): void {
  if (LEVELS.indexOf(level) < threshold) return;
  // Secret fields, bearer tokens and request objects never reach the console.
  consoleOf[level](...head, ...parts.map(part => redactSecrets(part)));
}

function makeLog(head: readonly string[]): Log {
  return {
    debug: (...parts) => write('debug', head, parts),
    info: (...parts) => write('info', head, parts),
    warn: (...parts) => write('warn', head, parts),
    error: (...parts) => write('error', head, parts),
  };
}

export const appLog: Log = makeLog([]);

/** A log whose lines begin with their namespace, such as "varnel:Device". */
export function namespacedLog(namespace: string): Log {
  return makeLog([namespace]);
}
