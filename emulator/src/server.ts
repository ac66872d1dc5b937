/*
 * Starts the HTTP server on the loopback address, builds the APIs once the port is known and hands
 * back a handle that can stop it all. Ordinary requests and WebSocket upgrades go through separate
 * intake functions that share the same APIs and fault actions. On stopping, the fault actions, the
 * event socket and the other listeners end before the HTTP server closes.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createApis } from './apis';
import { FaultActions } from './control/faultActions';
import { sendJson } from './http/httpKit';
import { takeRequest, takeUpgrade } from './http/intake';
import type { EmulatorOptions } from './options';
import type { World } from './world/world';

export type { EmulatorOptions } from './options';

export const DEFAULT_PORT = 4100;
export const EMULATOR_CLIENT_ID = 'varnelemulatorclient000001';
export const EMULATOR_POOL_ID = 'us-east-1_varnelEmu';
export const EMULATOR_REGION = 'us-east-1';

export interface Emulator {
  url: string;
  port: number;
  clientId: string;
  poolId: string;
  region: string;
  /** The live world, for tests that run the emulator in their own process. */
  world: World;
  stop(): Promise<void>;
}

/** Listens on 127.0.0.1 (port 0 picks a free one) and serves every API there until `stop()`. */
export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  const clientId = options.clientId ?? EMULATOR_CLIENT_ID;
  const poolId = options.poolId ?? EMULATOR_POOL_ID;
  // Open connections are tracked because server.close waits for them to end; stop destroys those
  // still here, or an idle or upgraded one would hold it up.
  const sockets = new Set<Socket>();
  const server = createServer();
  server.on('connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // With a listener in place Node leaves the socket to this code, so it must be ended or destroyed
  // here.
  server.on('clientError', (_error, s: Duplex) => {
    if (s.writable) s.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else s.destroy();
  });

  const requested = options.port ?? DEFAULT_PORT;
  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port in use, into a rejection; the listener comes off once
    // listening starts.
    server.once('error', reject);
    server.listen(requested, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : requested;
  const url = `http://127.0.0.1:${port}`;

  // The token issuer names the bound address, so the parts are made once the server listens; no
  // request is taken before this runs on.
  const apis = createApis(url, { ...options, clientId, poolId });
  const faultActions = new FaultActions();
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    takeRequest(req, res, apis, faultActions).catch(() => sendJson(res, 500, { status: 'false', reason: 'Internal error' }));
  });
  server.on('upgrade', (req: IncomingMessage, raw: Duplex, head: Buffer) => {
    // An upgrade has no response object to answer with, so a failure cuts the raw socket.
    takeUpgrade(req, raw, head, apis, faultActions).catch(() => raw.destroy());
  });

  let stopping = false;
  return {
    url,
    port,
    clientId,
    poolId,
    region: EMULATOR_REGION,
    world: apis.world,
    async stop() {
      // A second call returns at once, without waiting for the first to finish.
      if (stopping) return;
      stopping = true;
      faultActions.stop();
      await apis.socket.close();
      await Promise.all([apis.proxies.closeAll(), apis.tunnels.closeAll(), apis.hosting.closeAll(), apis.demo.closeAll()]);
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
    },
  };
}
