import { errorText } from '../../helpers/errorText';
import { appLog } from '../log/log';
import type { LogFileContent } from './shareLogFile.types';

export type { LogFileContent } from './shareLogFile.types';

/** The web build hands a log over as a download of a text file of that name. */
export async function shareLogFile({ fileName, text }: LogFileContent): Promise<string> {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body || typeof URL.createObjectURL !== 'function') return 'failed';
  try {
    const address = URL.createObjectURL(new Blob([text], { type: 'text/plain;charset=utf-8' }));
    const link = doc.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    doc.body.appendChild(link);
    link.click();
    doc.body.removeChild(link);
    // The browser has taken the address once the click has run.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return 'downloaded';
  } catch (error) {
    appLog.warn('Log file not downloaded:', errorText(error));
    return 'failed';
  }
}
