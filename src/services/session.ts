import { buildConstants } from '../constants';
import { isSessionRefusal } from '../platform/identity/identityRequests';
import { appLog } from '../platform/log/log';
import { createEngine } from '../platform/p2p/createEngine';
import { cloudWiring } from './cloudWiring';
import { identityClientNow } from './identityClient';
import type { P2PEvent, W5P2PManager } from '../platform/p2p/W5P2PManager';
import { createLegacyClient, type LegacyClient } from './legacyClient';

/** The auth-level error of a session the service ended for good: the sign-in screen tells it in the user's language. */
export const SESSION_EXPIRED = 'Session Expired';

/**
 * The identity session could not be renewed for now (no network, a time-out, a server failure):
 * no request goes out with it, and callers read it as a network failure.
 */
export class SessionUnavailableError extends Error {
  readonly code = 'NetworkError';

  constructor() {
    super('The identity session could not be renewed');
    this.name = 'SessionUnavailableError';
  }
}

/**
 * The Authorization header value of the identity session: "Bearer <access token>", or "" without one
 * or once the identity provider has refused it. A passing failure rejects with `SessionUnavailableError`,
 * so that a request is never sent without a token only because the provider could not be reached.
 */
export async function getToken(): Promise<string> {
  const authService = identityClientNow();
  if (!authService) return '';
  let session;
  try {
    session = await authService.currentCognitoSession();
  } catch (error) {
    if (!isSessionRefusal(error)) throw new SessionUnavailableError();
    cloudWiring().sessionExpired();
    return '';
  }
  return session ? 'Bearer ' + session.getAccessToken().getJwtToken() : '';
}

let engine: W5P2PManager | undefined;

/** The one peer-to-peer engine of the program, made at its first use. */
export function getP2P(): W5P2PManager {
  engine ??= createEngine({ getToken });
  return engine;
}

/** Replaces the engine (tests hand in a scripted one). */
export function setP2P(next: W5P2PManager): void {
  engine = next;
}

const wired = new WeakSet<W5P2PManager>();

/** Wires the engine's events to the console and to the hooks of the latest connect. */
export function p2pInit(): void {
  const engine = getP2P();
  if (wired.has(engine)) return;
  wired.add(engine);
  engine.on(engine.connectionSucceeded, (event: P2PEvent) => {
    appLog.info('P2P connection success', event);
    engine.success(event);
  });
  engine.on(engine.connectionFailed, (event: P2PEvent) => {
    appLog.info('P2P connection failure', event);
    engine.failed(event);
  });
  engine.on(engine.connectionDestroyed, (event: P2PEvent) => appLog.info('P2P connection destroyed', event));
  engine.on(engine.signedOut, (event: P2PEvent) => appLog.info('P2P connection signed out', event));
}

let w5: LegacyClient | undefined;

/** The one legacy REST client, absent until `w5Init`; read it at each use. */
export function getW5(): LegacyClient | undefined {
  return w5;
}

export function w5Init(apiUrl: string): LegacyClient {
  appLog.info('API w5Init', apiUrl);
  const client = createLegacyClient({ developerKey: buildConstants().DEVELOPER_KEY, apiURL: apiUrl }, getToken);
  w5 = client;
  return client;
}
