import { memoryLogger, memoryLogText, type FileLogger } from './logLines';

export type { FileLogger } from './logLines';

/** Web build: no documents folder, so the log is kept in memory and echoed to the console. */
export function createFileLogger(fileName: string): FileLogger {
  return memoryLogger(fileName);
}

/** What the memory log holds under the name, or undefined when nothing was logged there. */
export async function readLogFile(fileName: string): Promise<string | undefined> {
  return memoryLogText(fileName) || undefined;
}
