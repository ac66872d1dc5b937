import { decodePart, sendJson, type Context } from '../http/httpKit';
import type { World } from '../world/world';

/**
 * GET /control/users/<e-mail>: what the cloud holds for one user, for tests to read back what the
 * app changed: the notification settings, who the account is shared with, and whose accounts the
 * user may see.
 */
export function handleUserReadback(ctx: Context, subPath: string, world: World): boolean {
  const match = /^\/users\/([^/]+)$/.exec(subPath);
  if (ctx.method !== 'GET' || !match) return false;
  const user = world.userByEmail(decodePart(match[1]!));
  if (!user) {
    sendJson(ctx.res, 404, { reason: 'Unknown user' });
    return true;
  }
  const email = (id: string) => world.userById(id)?.email ?? id;
  sendJson(ctx.res, 200, {
    id: user.id,
    email: user.email,
    notificationSettings: user.notificationSettings,
    access: user.accountAccess.map((link) => ({ email: email(link.userId), scripting: link.scripting, created: link.created.toISOString() })),
    member: world.memberships(user).map((link) => ({ email: email(link.userId), scripting: link.scripting, created: link.created.toISOString() })),
  });
  return true;
}
