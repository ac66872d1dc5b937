import type { LogFileContent } from './shareLogFile.types';

export type { LogFileContent } from './shareLogFile.types';

/** Placeholder until the share layer lands. */
export async function shareLogFile(_content: LogFileContent): Promise<string> {
  return 'failed';
}
