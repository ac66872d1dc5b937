import { sendJson, type Context } from '../http/httpKit';

let counter = 0;

/** Takes the app's error reports (the notices API of the error-report service); tests read them in the request log. */
export function handleErrorReport(ctx: Context): boolean {
  if (!/^\/reports\/api\/v3\/projects\/[^/]+\/notices\/?$/.test(ctx.path)) return false;
  if (ctx.method !== 'POST') {
    sendJson(ctx.res, 405, { message: 'Only POST' });
    return true;
  }
  counter += 1;
  sendJson(ctx.res, 201, { id: `notice-${counter}` });
  return true;
}
