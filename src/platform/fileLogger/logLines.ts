import { redactSecrets } from '../../helpers/redact';
import { appLog } from '../log/log';

/** A logger the peer-to-peer engine writes its trace of one connection to. */
export interface FileLogger {
  readonly fileName: string;
  log(...parts: unknown[]): void;
}

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.name + ': ' + part.message;
  try {
    return JSON.stringify(redactSecrets(part)) ?? String(part);
  } catch {
    return String(part);
  }
}

/** One line of a log file: the time, then the parts. */
export function logLine(parts: unknown[], now: Date = new Date()): string {
  return now.toISOString() + ' ' + parts.map(partText).join(' ') + '\n';
}

/** Where logs go when there is no file system: kept in memory, per file name. */
const memoryFiles = new Map<string, string>();

export function memoryLogger(fileName: string): FileLogger {
  return {
    fileName,
    log(...parts: unknown[]) {
      const line = logLine(parts);
      memoryFiles.set(fileName, (memoryFiles.get(fileName) ?? '') + line);
      appLog.debug('[' + fileName + ']', line.trimEnd());
    },
  };
}

/** What the memory stand-in holds under a file name ("" when nothing was written). */
export function memoryLogText(fileName: string): string {
  return memoryFiles.get(fileName) ?? '';
}
