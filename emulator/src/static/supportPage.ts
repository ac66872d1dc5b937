import { sendHtml, type Context } from '../http/httpKit';
import { page } from '../identity/hostedSignIn';

/** The support site the settings menu's "Get Support" opens. */
export function handleSupportPage(ctx: Context, path: string): boolean {
  if (path !== '/support') return false;
  sendHtml(ctx.res, 200, page('varnel support', '<p>Answers to common questions about the varnel demo service.</p>'));
  return true;
}
