import type { Options } from 'reconnecting-websocket';

/** The platform's WebSocket; under Node, which has none here, the `ws` package's. */
export function webSocketClass(): Options['WebSocket'] {
  const own = (globalThis as { WebSocket?: unknown }).WebSocket;
  if (own) return own;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('ws') as unknown;
}
