import { sendHtml, type Context } from '../http/httpKit';
import { page } from '../identity/hostedSignIn';

// The service's web app (its account page is the "#account" fragment) and the documentation links.
const PAGES: Record<string, { title: string; body: string }> = {
  '/app': {
    title: 'varnel web app',
    body: '<h2 id="account">Account</h2><p>The account page of the varnel demo service: profile, licences and sign-in settings.</p>',
  },
  '/documentation-desktop/overview': {
    title: 'Desktop documentation',
    body: '<p>Overview of the varnel desktop application: connecting to devices and services.</p>',
  },
  '/docs/api': { title: 'API documentation', body: '<p>The varnel REST and GraphQL APIs.</p>' },
};

/** The plain pages of the service's web app and documentation that the profile drawer opens. */
export function handleServicePages(ctx: Context): boolean {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return false;
  const found = PAGES[ctx.path.replace(/\/+$/, '')];
  if (!found) return false;
  sendHtml(ctx.res, 200, page(found.title, found.body));
  return true;
}
