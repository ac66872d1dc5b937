import { File, Paths } from 'expo-file-system';
import { logLine, memoryLogger, type FileLogger } from './logLines';
import { errorText } from '../../helpers/errorText';

export type { FileLogger } from './logLines';

/** A logger appending to a file of the app's documents folder; logging never fails a connection. */
export function createFileLogger(fileName: string): FileLogger {
  let file: File;
  try {
    file = new File(Paths.document, fileName);
    if (!file.exists) file.create();
  } catch (error) {
    console.warn('Log file unavailable, logging to memory:', fileName, errorText(error));
    return memoryLogger(fileName);
  }
  return {
    fileName,
    log(...parts: unknown[]) {
      try {
        file.write(logLine(parts), { append: true });
      } catch (error) {
        console.warn('Log file not written:', fileName, errorText(error));
      }
    },
  };
}
