/*
 * Lets tests steer and inspect a running emulator over HTTP. A request must first pass three
 * checks: its peer address, its Host header and the absence of an Origin. It then runs down a
 * chain of method and path tests, where the first match answers and returns; what no branch takes
 * ends in a 404. Branches act on the same world, fault list, log, proxies and socket that serve
 * the app, so their effects show at once. Pushed events have their own dispatcher, which chooses
 * by the body's kind.
 */
import { isIP } from 'node:net';
import { decodePart, isRecord, sendJson, text, type Context } from '../http/httpKit';
import type { ProxyManager } from '../proxy/proxyManager';
import type { TunnelService } from '../proxy/tunnelService';
import type { EventSocket } from '../socket/eventSocket';
import { applyFixtures, FixtureError, reviveEvent } from '../world/fixtures';
import { DEMO_USERS } from '../world/seed';
import type { World } from '../world/world';
import { readFault, type Faults } from './faults';
import { handlePreferencesControl } from './preferencesControl';
import { handleUserReadback } from './readback';
import type { RequestLog } from './requestLog';

export interface ControlParts {
  world: World;
  faults: Faults;
  log: RequestLog;
  socket: EventSocket;
  proxies: ProxyManager;
  tunnels: TunnelService;
  /** Sets the app-version document; undefined restores the default. */
  setAppVersions(document: unknown): void;
  /** Sets the web build's LAN address; undefined restores the default. */
  setLanAddress(address: string | undefined): void;
  /** Ends every user's sessions: their access, refresh and legacy tokens are refused from then on. */
  endSessions(): number;
}

/**
 * The last form is how a dual-stack IPv6 socket reports an IPv4 peer.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** True for a Host header that names this machine: localhost, a *.localhost name, 127.x.x.x or [::1], with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  // Either a bracketed IPv6 address or a name without colons, then an optional port. A missing
  // header becomes empty text, which does not match, and so does a bare ::1 without brackets.
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host ?? '');
  if (!match) return false;
  // Case and one final dot do not matter: "LOCALHOST.:8080" is read as "localhost".
  const name = match[1]!.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((o) => Number(o) <= 255);
}

function state(value: unknown): 'active' | 'inactive' | undefined {
  return value === 'active' || value === 'inactive' ? value : undefined;
}

/** Test control under "/control/": reset, fixtures, faults, pushed events, the request log. */
export async function handleControl(ctx: Context, subPath: string, parts: ControlParts): Promise<void> {
  // A socket that has already closed reports no address and is refused like a remote one.
  if (!LOOPBACK.has(ctx.req.socket.remoteAddress ?? '')) return sendJson(ctx.res, 403, { reason: 'The control API answers loopback only' });
  // A page whose own name was rebound to 127.0.0.1 still sends that name as its Host.
  if (!isLoopbackHost(ctx.req.headers.host)) return sendJson(ctx.res, 403, { reason: 'The control API answers only requests to a loopback host name' });
  // Browsers send an Origin with every cross-origin call; the control client (Node) sends none.
  if (ctx.req.headers.origin !== undefined) return sendJson(ctx.res, 403, { reason: 'The control API refuses calls from web pages' });
  const { world, faults, log } = parts;
  // Anything but an object becomes an empty one, so the handlers can read fields without checking.
  // Routes that accept other JSON, or must tell it apart, use ctx.body itself.
  const body = isRecord(ctx.body) ? ctx.body : {};
  const m = ctx.method;
  try {
    if (m === 'POST' && subPath === '/reset') {
      // Both closings are awaited before the world is emptied, so the reset does not run while
      // they are under way. This route calls neither setAppVersions nor setLanAddress.
      await parts.proxies.closeAll();
      await parts.tunnels.closeAll();
      world.reset();
      faults.clear();
      log.clear();
      return sendJson(ctx.res, 200, { status: 'reset' });
    }
    if (m === 'POST' && subPath === '/sessions/end') return sendJson(ctx.res, 200, { ended: parts.endSessions() });
    if (m === 'POST' && subPath === '/fixtures') {
      // Checked first so that broken JSON gets its own reason. Well-formed but wrong fixtures
      // throw FixtureError, which the catch below turns into a 400.
      if (ctx.bodyError) return sendJson(ctx.res, 400, { reason: 'The body is not JSON' });
      return sendJson(ctx.res, 200, { replaced: applyFixtures(world, ctx.body) });
    }
    if (subPath === '/faults') {
      if (m === 'GET') return sendJson(ctx.res, 200, { faults: faults.all() });
      if (m === 'DELETE') {
        faults.clear();
        return sendJson(ctx.res, 200, { status: 'cleared' });
      }
      if (m === 'POST') {
        const read = readFault(ctx.body);
        // A bad rule comes back as a value, not an exception, and nothing is added to the list.
        if ('refusal' in read) return sendJson(ctx.res, 400, { reason: read.refusal });
        return sendJson(ctx.res, 200, { fault: faults.add(read.rule) });
      }
    }
    const faultId = /^\/faults\/([^/]+)$/.exec(subPath);
    // The id needs no decoding because fault ids are 12 hex digits.
    if (m === 'DELETE' && faultId) return sendJson(ctx.res, faults.remove(faultId[1]!) ? 200 : 404, {});
    if (m === 'POST' && subPath === '/app-versions') {
      if (ctx.bodyError) return sendJson(ctx.res, 400, { reason: 'The body is not JSON' });
      parts.setAppVersions(ctx.body);
      return sendJson(ctx.res, 200, { status: 'set' });
    }
    // This handler and pushEvent are synchronous, so whatever they throw still lands in the catch
    // below.
    if (m === 'POST' && subPath === '/lan') return setLan(ctx, body, parts);
    if (m === 'POST' && subPath === '/events') return pushEvent(ctx, body, parts);
    if (m === 'POST' && subPath === '/socket/drop') return sendJson(ctx.res, 200, { dropped: parts.socket.dropAll() });
    if (subPath === '/requests') {
      // The path filter is a prefix and the method ignores case: path=/graphql&method=post finds
      // POST /graphql/v1.
      if (m === 'GET') return sendJson(ctx.res, 200, { requests: log.list(ctx.query.get('path') ?? undefined, ctx.query.get('method') ?? undefined) });
      if (m === 'DELETE') {
        log.clear();
        return sendJson(ctx.res, 200, { status: 'cleared' });
      }
    }
    if (m === 'GET' && subPath === '/state') {
      return sendJson(ctx.res, 200, {
        users: world.data.users.map((u) => ({ id: u.id, email: u.email, mfa: u.mfa })),
        devices: world.data.devices.length,
        sessions: world.data.sessions.length,
        events: world.data.events.length,
        proxies: parts.proxies.list().map((p) => ({ id: p.id, serviceId: p.serviceId, url: p.url })),
        socketClients: parts.socket.clientCount,
        socketSubscriptions: parts.socket.subscriptionCount,
      });
    }
    // Each helper returns true once it has replied. False means nothing was sent, so the chain
    // must go on; a PUT on a known user's preferences ends in the 404 below.
    if (handlePreferencesControl(ctx, subPath, world)) return;
    if (handleUserReadback(ctx, subPath, world)) return;
    const device = /^\/devices\/([^/]+)$/.exec(subPath);
    if (m === 'GET' && device) {
      // Device ids contain colons, which a client may percent-encode. A service id works too and
      // answers with its device as well.
      const found = world.lookup(decodePart(device[1]!));
      return found ? sendJson(ctx.res, 200, found) : sendJson(ctx.res, 404, { reason: 'Unknown device or service' });
    }
    sendJson(ctx.res, 404, { reason: `No control call ${m} ${subPath}` });
  } catch (error) {
    if (error instanceof FixtureError) return sendJson(ctx.res, 400, { reason: error.message });
    // Unexpected errors get a fixed text, while fixture errors above show their message.
    sendJson(ctx.res, 500, { reason: 'Control call failed' });
  }
}

/** `{address}`: an IPv4 address, or "" for a machine without one; no address restores the default. */
function setLan(ctx: Context, body: Record<string, unknown>, parts: ControlParts): void {
  const address = body.address;
  if (address !== undefined && address !== null && (typeof address !== 'string' || (address !== '' && isIP(address) !== 4))) {
    return sendJson(ctx.res, 400, { reason: 'address must be an IPv4 address or ""' });
  }
  // Empty text is passed on as a setting of its own; null and a missing field both become
  // undefined.
  parts.setLanAddress(typeof address === 'string' ? address : undefined);
  sendJson(ctx.res, 200, { status: 'set' });
}

function pushEvent(ctx: Context, body: Record<string, unknown>, parts: ControlParts): void {
  const { world } = parts;
  const kind = text(body.kind);
  // Sends the reply itself, so callers must return right after it or a second reply would follow.
  const bad = (reason: string) => sendJson(ctx.res, 400, { reason });
  if (kind === 'deviceState') {
    const s = state(body.state);
    if (!s) return bad('state must be "active" or "inactive"');
    const event = world.setDeviceState(text(body.deviceId), s);
    if (!event) return bad('Unknown deviceId');
    // Connections to a device that went off-line end with it.
    const device = world.device(text(body.deviceId));
    // Runs after the state change, and only for a device that went inactive.
    if (s === 'inactive' && device) parts.proxies.closeForDevice(device);
    return sendJson(ctx.res, 200, { event });
  }
  if (kind === 'serviceState') {
    const s = state(body.state);
    if (!s) return bad('state must be "active" or "inactive"');
    const event = world.setServiceState(text(body.serviceId), s);
    return event ? sendJson(ctx.res, 200, { event }) : bad('Unknown serviceId');
  }
  if (kind === 'connection') {
    if (body.state === 'disconnected') {
      const sessionId = text(body.sessionId);
      // Checked before closing, so an unknown id gets a 400 instead of a reply carrying some
      // earlier event.
      if (!world.data.sessions.some((s) => s.id === sessionId)) return bad('Unknown sessionId');
      world.closeSession(sessionId);
      // Relies on the newest event standing at the front of the list.
      return sendJson(ctx.res, 200, { event: world.data.events[0] });
    }
    const user = world.userByEmail(text(body.email) || DEMO_USERS.alice);
    const targetId = text(body.serviceId) || text(body.targetId);
    if (!user || !world.lookup(targetId)) return bad('Unknown email or serviceId');
    // The proxy flag is on unless the body says false outright; a missing or odd value counts as
    // true.
    const session = world.openSession(user, targetId, body.proxy !== false, typeof body.platform === 'number' ? body.platform : 0);
    return sendJson(ctx.res, 200, { session, event: world.data.events[0] });
  }
  if (kind === 'share') {
    const found = world.device(text(body.deviceId));
    const user = world.userByEmail(text(body.email));
    if (!found || !user) return bad('Unknown deviceId or email');
    const remove = body.action === 'remove';
    // The old entry goes first even when sharing, so a repeat replaces it: sharing with scripting
    // true and then false leaves one entry, with false.
    found.access = found.access.filter((a) => a.userId !== user.id);
    if (!remove) found.access.push({ userId: user.id, scripting: body.scripting === true });
    // Pushed after the access list has changed, so whoever handles the event finds the new list.
    const event = world.pushEvent({
      type: 'DEVICE_SHARE',
      state: remove ? 'unshared' : 'shared',
      action: remove ? 'remove' : 'add',
      actorId: found.ownerId,
      targetIds: [found.id],
      userIds: [user.id],
      scripting: body.scripting === true,
    });
    return sendJson(ctx.res, 200, { event });
  }
  if (kind === 'raw' || kind === '') {
    if (!isRecord(body.event)) return bad('Give kind deviceState, serviceState, connection, share, or raw with an event');
    try {
      const event = reviveEvent(body.event, new Date(), () => world.nextId('event'));
      // Stored before it is emitted, so a listener already finds it at the front of the list.
      world.data.events.unshift(event);
      world.events.emit('event', event);
      return sendJson(ctx.res, 200, { event });
    } catch (error) {
      // Caught here so that a malformed event answers 400 with its reason, not the outer handler's
      // 500.
      return bad(error instanceof Error ? error.message : 'Invalid event');
    }
  }
  bad(`Unknown kind ${kind}`);
}
