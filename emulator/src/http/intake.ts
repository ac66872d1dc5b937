// What every request goes through before its API: the preflight, the body, the request log and the
// fault rules; and the same for a socket's upgrade.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { EmulatorApis } from '../apis';
import type { FaultActions } from '../control/faultActions';
import { describeRequest } from '../graphql/graphqlHttp';
import { bearer } from '../identity/tokens';
import { SOCKET_PATHS } from '../socket/eventSocket';
import { CORS_HEADERS, header, HttpError, isRecord, parseBody, readBody, sendJson, text, watchReply, withoutCors, type Context } from './httpKit';
import { route, routeOf, under } from './routes';

export async function takeRequest(req: IncomingMessage, res: ServerResponse, apis: EmulatorApis, faultActions: FaultActions): Promise<void> {
  const { log, faults } = apis;
  const method = (req.method ?? 'GET').toUpperCase();
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return sendJson(res, 400, { status: 'false', reason: 'Malformed request address' });
  }
  const isControl = under(url.pathname, '/control') !== undefined;
  // A web page in the same browser must not reset or fault the emulator.
  if (isControl) withoutCors(res);
  if (method === 'OPTIONS') {
    // Elsewhere any header the page asks for is allowed: the emulator serves every origin.
    const asked = req.headers['access-control-request-headers'];
    if (isControl) res.writeHead(204);
    else res.writeHead(204, asked ? { ...CORS_HEADERS, 'Access-Control-Allow-Headers': `${CORS_HEADERS['Access-Control-Allow-Headers']}, ${asked}` } : CORS_HEADERS);
    res.end();
    return;
  }
  const query = Object.fromEntries(url.searchParams);
  const headers = { ...req.headers };
  let rawBody: Buffer;
  try {
    rawBody = await readBody(req);
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 400;
    if (!isControl) log.add({ method, path: url.pathname, query, headers, route: routeOf(url.pathname) }).status = status;
    // The rest of the body is never read: the connection ends with the reply.
    return sendJson(res, status, { status: 'false', reason: error instanceof Error ? error.message : 'Bad request' }, { Connection: 'close' });
  }
  // Parsed when first read: a request refused before its body is looked at costs no parsing.
  let parsed: ReturnType<typeof parseBody> | undefined;
  const parse = () => (parsed ??= parseBody(req.headers['content-type'], rawBody));
  const ctx: Context = {
    req,
    res,
    method,
    path: url.pathname,
    query: url.searchParams,
    rawBody,
    get body() {
      return parse().body;
    },
    get bodyError() {
      return parse().error;
    },
  };
  if (!isControl) {
    const entry = log.add({ method, path: ctx.path, query, headers, body: () => ctx.body, raw: rawBody, route: routeOf(ctx.path), user: await tokenUser(ctx, apis) });
    watchReply(res, (status) => (entry.status = status));
    // The document is read for the fault rules only when there are rules to match.
    const fault = faults.isEmpty()
      ? undefined
      : faults.take({
          method,
          path: ctx.path,
          ...(ctx.path.startsWith('/graphql') ? describeRequest(ctx.body) : { operationName: '', fields: [] }),
          identityOp: String(req.headers['x-amz-target'] ?? '').split('.').pop() ?? '',
        });
    if (await faultActions.apply(fault, ctx, req.socket)) return;
  }
  await route(ctx, apis);
}

/** E-mail of the user whose access token (Authorization, or a pool call's AccessToken) or legacy token the request carries. */
async function tokenUser(ctx: Context, { tokens, world }: EmulatorApis): Promise<string | undefined> {
  const poolCall = ctx.path.startsWith('/cognito') && isRecord(ctx.body) ? ctx.body : {};
  const access = bearer(header(ctx, 'authorization')) || text(poolCall.AccessToken);
  const legacyToken = header(ctx, 'token');
  const verified = (access && (await tokens.verify(access, 'access'))) || (legacyToken && (await tokens.verify(legacyToken, 'legacy'))) || undefined;
  return verified ? world.userById(verified.userId)?.email : undefined;
}

export async function takeUpgrade(req: IncomingMessage, raw: Duplex, head: Buffer, apis: EmulatorApis, faultActions: FaultActions): Promise<void> {
  raw.on('error', () => raw.destroy());
  const path = (req.url ?? '').split('?')[0] ?? '';
  if (!SOCKET_PATHS.includes(path)) {
    raw.destroy();
    return;
  }
  apis.log.add({ method: 'GET', path, query: {}, headers: { ...req.headers }, route: 'socket' });
  const fault = apis.faults.take({ method: 'GET', path, operationName: '', fields: [], identityOp: '' });
  if (await faultActions.apply(fault, null, raw)) return;
  apis.socket.upgrade(req, raw, head);
}
