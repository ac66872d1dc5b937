import { buildConstants } from '../../constants';

/** The web build has no app link: the hosted sign-in returns to the web app's "/auth" page. */
export function redirectAddress(_callbackURL: string): string {
  return buildConstants().WEB_APP_URL.replace(/\/+$/, '') + '/auth';
}
