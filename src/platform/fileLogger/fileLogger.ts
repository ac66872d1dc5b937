import { memoryLogger, type FileLogger } from './logLines';

export type { FileLogger } from './logLines';

/** Web build: no documents folder, so the log is kept in memory and echoed to the console. */
export function createFileLogger(fileName: string): FileLogger {
  return memoryLogger(fileName);
}
