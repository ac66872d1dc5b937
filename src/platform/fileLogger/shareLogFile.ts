import { shareText } from '../share/share';
import type { LogFileContent } from './shareLogFile.types';

export type { LogFileContent } from './shareLogFile.types';

/** Phones hand a log over to the system share sheet as its text. */
export async function shareLogFile({ title, text }: LogFileContent): Promise<string> {
  return shareText({ title, subject: title, message: text });
}
