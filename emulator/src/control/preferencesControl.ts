import { decodePart, isRecord, sendJson, type Context } from '../http/httpKit';
import type { World } from '../world/world';

/**
 * A user's cloud preferences, read and changed by tests: GET "/preferences/<e-mail>" answers
 * {preferences: {cloud key: data text}}; POST merges {entries: {cloud key: data text or null}},
 * null removing the key. Answers false for any other path.
 */
export function handlePreferencesControl(ctx: Context, subPath: string, world: World): boolean {
  const match = /^\/preferences\/([^/]+)$/.exec(subPath);
  if (!match) return false;
  const user = world.userByEmail(decodePart(match[1]!));
  if (!user) {
    sendJson(ctx.res, 404, { reason: 'Unknown user' });
    return true;
  }
  const prefs = world.preferencesOf(user.id);
  if (ctx.method === 'GET') {
    sendJson(ctx.res, 200, { preferences: { ...prefs } });
    return true;
  }
  if (ctx.method !== 'POST') return false;
  const entries = isRecord(ctx.body) ? ctx.body.entries : undefined;
  if (!isRecord(entries) || !Object.values(entries).every(value => value === null || typeof value === 'string')) {
    sendJson(ctx.res, 400, { reason: '"entries" must map cloud keys to data texts or null' });
    return true;
  }
  for (const [key, data] of Object.entries(entries)) {
    if (data === null) delete prefs[key];
    else prefs[key] = data as string;
  }
  sendJson(ctx.res, 200, { preferences: { ...prefs } });
  return true;
}
