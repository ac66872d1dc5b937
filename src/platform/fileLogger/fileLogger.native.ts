import { File, Paths } from 'expo-file-system';
import { appLog } from '../log/log';
import { logLine, memoryLogger, memoryLogText, type FileLogger } from './logLines';
import { errorText } from '../../helpers/errorText';

export type { FileLogger } from './logLines';

/** A logger appending to a file of the app's documents folder; logging never fails a connection. */
export function createFileLogger(fileName: string): FileLogger {
  let file: File;
  try {
    file = new File(Paths.document, fileName);
    if (!file.exists) file.create();
  } catch (error) {
    appLog.warn('Log file unavailable, logging to memory:', fileName, errorText(error));
    return memoryLogger(fileName);
  }
  return {
    fileName,
    log(...parts: unknown[]) {
      try {
        file.write(logLine(parts), { append: true });
      } catch (error) {
        appLog.warn('Log file not written:', fileName, errorText(error));
      }
    },
  };
}

/** The whole text of a log file of the documents folder, or undefined when there is none. */
export async function readLogFile(fileName: string): Promise<string | undefined> {
  try {
    const file = new File(Paths.document, fileName);
    if (file.exists) return await file.text();
  } catch (error) {
    appLog.warn('Log file not read:', fileName, errorText(error));
  }
  // A logger that had no documents folder kept its lines in memory.
  return memoryLogText(fileName) || undefined;
}
