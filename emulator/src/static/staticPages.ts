/*
 * Serves GET and HEAD requests for app versions, legal and store pages, the notice picture,
 * avatars and a health reply. One function tries the paths in turn and returns true once it has
 * answered; false means that nothing was sent and the caller may try elsewhere. Support pages are
 * left to their own handler, whose true result ends the search too.
 */
import { send, sendHtml, sendJson, type Context } from '../http/httpKit';
import { NOTICE_PICTURE_PATH } from '../world/notices';
import { avatarFor, picture } from './avatars';
import { page } from '../identity/hostedSignIn';
import { handleSupportPage } from './supportPage';

export function defaultAppVersions(): Record<string, unknown> {
  const entry = { 'required-version': '1.0.0', 'recommended-version': '1.1.0', versions: { '1.0.0': { enabled: true }, '1.1.0': { enabled: true } } };
  // A new object is built on each call. The spread copies the top level only, so ios and android
  // share one versions object within a result.
  return { mobile: { ios: { ...entry }, android: { ...entry } }, tv: { android: { 'required-version': '1.0.0', 'recommended-version': '1.0.3' } } };
}

const LEGAL: Record<string, string> = {
  '/legal/terms': 'Terms of Service',
  '/legal/privacy': 'Privacy Policy',
  '/legal/fair-use-policy': 'Fair Use Policy',
};

const STORES: Record<string, string> = { '/store/ios': 'App Store', '/store/android': 'Play Store' };

/** The download server's documents and the plain pages the app links to. */
export function handleStatic(ctx: Context, appVersions: () => unknown): boolean {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
  const path = ctx.path.replace(/\/+$/, '');
  if (path === '/download/app-versions.json') {
    // appVersions is called for each request and the reply is not to be cached, so a change shows
    // at the next download.
    sendJson(ctx.res, 200, appVersions(), { 'Cache-Control': 'no-store' });
    return true;
  }
  const legal = LEGAL[path];
  if (legal) {
    sendHtml(ctx.res, 200, page(legal, `<p>The ${legal.toLowerCase()} of the varnel demo service.</p>`));
    return true;
  }
  if (handleSupportPage(ctx, path)) return true;
  const store = STORES[path];
  if (store) {
    sendHtml(ctx.res, 200, page(`varnel on the ${store}`, '<p>Version 1.1.0 is the newest version.</p>'));
    return true;
  }
  if (path === NOTICE_PICTURE_PATH) {
    send(ctx.res, 200, picture(120, [0, 150, 231]), { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    return true;
  }
  const avatar = /^\/avatar\/([0-9a-f]{32})$/i.exec(path);
  if (avatar) {
    const image = avatarFor(avatar[1]!, ctx.query.get('s'));
    if (image) send(ctx.res, 200, image, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
    else sendJson(ctx.res, 404, { reason: 'No picture for this address' });
    // A digest without a picture was answered with 404, so the path still counts as handled.
    return true;
  }
  // The path is empty here for "/", as the trailing slash was removed above.
  if (path === '' || path === '/health') {
    sendJson(ctx.res, 200, { service: 'varnel emulator', ok: true });
    return true;
  }
  return false;
}
