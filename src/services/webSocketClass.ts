import type { Options } from 'reconnecting-websocket';

type WebSocketClass = Options['WebSocket'];

let handedIn: WebSocketClass | undefined;

/** Under Node, which has no WebSocket here, hand in one (the `ws` package's); phones and browsers have their own. */
export function setWebSocketClass(socketClass: WebSocketClass | undefined): void {
  handedIn = socketClass;
}

export function webSocketClass(): WebSocketClass {
  const socketClass = handedIn ?? (globalThis as { WebSocket?: unknown }).WebSocket;
  if (!socketClass) throw new Error('No WebSocket in this environment: hand one in with setWebSocketClass');
  return socketClass;
}
