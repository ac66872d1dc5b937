// The emulator's route table: which API takes a path, and the name the request log gives it.
import type { EmulatorApis } from '../apis';
import { handleControl } from '../control/controlApi';
import { handleGraphql } from '../graphql/graphqlHttp';
import { handleErrorReport } from '../static/errorReports';
import { handleServicePages } from '../static/servicePages';
import { handleStatic } from '../static/staticPages';
import { sendJson, type Context } from './httpKit';

const REST_BASES = ['/apv/v27', '/apv/latest'];

/** The rest of the path below `base`, or undefined when the path is not under it. */
export function under(path: string, base: string): string | undefined {
  if (path === base) return '/';
  return path.startsWith(base + '/') ? path.slice(base.length) : undefined;
}

/** The part of the emulator that takes a path, as the request log names it. */
export function routeOf(path: string): string {
  if (REST_BASES.some((base) => under(path, base) !== undefined)) return 'rest';
  for (const [prefix, name] of [['/graphql', 'graphql'], ['/cognito', 'identity'], ['/oauth2', 'hosted'], ['/tunnel', 'tunnel'], ['/reports', 'reports']] as const) {
    if (path === prefix || path.startsWith(prefix + '/')) return name;
  }
  return 'static';
}

/** Hands the request to the API its path names; 404 when none does. */
export async function route(ctx: Context, apis: EmulatorApis): Promise<void> {
  const { world, faults, log, socket, proxies, tunnels, hosting, tokens } = apis;
  const path = ctx.path;
  const control = under(path, '/control');
  if (control !== undefined) {
    return handleControl(ctx, control, { world, faults, log, socket, proxies, tunnels, setAppVersions: apis.setAppVersions, setLanAddress: (address) => hosting.setLanAddress(address), endSessions: () => tokens.endAllSessions() });
  }
  for (const base of REST_BASES) {
    const sub = under(path, base);
    if (sub !== undefined) return apis.legacy.handle(ctx, sub);
  }
  if (path === '/graphql/v1' || path === '/graphql/v1/') return handleGraphql(ctx, apis.schema, world, tokens);
  if (path === '/cognito' || path === '/cognito/') return apis.pool.handle(ctx);
  const oauth = under(path, '/oauth2');
  if (oauth !== undefined) return apis.hosted.handle(ctx, oauth);
  const tunnel = under(path, '/tunnel');
  if (tunnel !== undefined) return hosting.handles(tunnel) ? hosting.handle(ctx, tunnel) : tunnels.handle(ctx, tunnel);
  if (handleErrorReport(ctx)) return;
  if (handleStatic(ctx, apis.appVersions)) return;
  if (handleServicePages(ctx)) return;
  sendJson(ctx.res, 404, { status: 'false', reason: `Nothing at ${ctx.method} ${path}` });
}
