import { errorText } from '../../helpers/errorText';
import { appLog } from '../log/log';
import type { ShareContent, ShareResult } from './share.types';

export type { ShareContent, ShareResult } from './share.types';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function isAbort(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError';
}

// Older browsers and pages without clipboard access still copy through a selected text area.
function copyBySelection(text: string): boolean {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(area);
  }
}

async function copy(text: string): Promise<boolean> {
  const clipboard = (globalThis.navigator as ShareNavigator | undefined)?.clipboard;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      appLog.warn('Clipboard refused the text:', errorText(error));
    }
  }
  return copyBySelection(text);
}

/** The browser's share sheet where it has one; else the text goes to the clipboard ('copied', which the caller tells). */
export async function shareText({ title, message }: ShareContent): Promise<ShareResult> {
  const browser = globalThis.navigator as ShareNavigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user gesture, a policy): the clipboard still gets the text.
      appLog.warn('Share sheet refused:', errorText(error));
    }
  }
  if (await copy(message)) return 'copied';
  return 'failed';
}
