/*
 * Pushes cloud events over WebSockets to subscribers, each through the GraphQL document it sent. A
 * socket's subscribe message is checked for token and query, and the resulting subscription is
 * kept in a map under that socket. Events from the world join a promise queue, and each delivery
 * walks the map, skips users the event does not concern, checks the token again and sends the
 * result. Closing detaches from the world before the sockets are dropped.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { execute, type DocumentNode, type GraphQLSchema } from 'graphql';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { checkDocument, operationOf } from '../graphql/graphqlHttp';
import { rootValue } from '../graphql/resolvers';
import { isRecord } from '../http/httpKit';
import { bearer, type TokenService } from '../identity/tokens';
import type { CloudEvent } from '../world/types';
import type { World } from '../world/world';

interface Subscription {
  token: string;
  userId: string;
  document: DocumentNode;
}

export const SOCKET_PATHS = ['/v1', '/beta'];

/** The event WebSocket: one subscription per socket, pushed cloud events run through its document. */
export class EventSocket {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly subscriptions = new Map<WebSocket, Subscription>();
  /** Deliveries run one after another, so every socket sees the events in the order they happened. */
  private delivering: Promise<void> = Promise.resolve();
  private readonly onEvent = (event: CloudEvent) => {
    // The catch keeps the chain usable: one rejected delivery would otherwise leave the promise
    // rejected, and every later then would skip its event.
    this.delivering = this.delivering.then(() => this.deliver(event)).catch(() => undefined);
  };

  constructor(
    private readonly world: World,
    private readonly schema: GraphQLSchema,
    private readonly tokens: TokenService,
    /** Logs a handled message: the parsed value, its text and the subscribed user's id. */
    private readonly log: (path: string, message: unknown, raw: string, userId: string | undefined) => void,
  ) {
    world.events.on('event', this.onEvent);
    this.server.on('connection', (socket: WebSocket, req: IncomingMessage) => {
      const path = (req.url ?? '').split('?')[0] ?? '';
      socket.on('message', (data: RawData) => void this.receive(socket, path, data).catch(() => socket.terminate()));
      socket.on('close', () => this.subscriptions.delete(socket));
      socket.on('error', () => socket.terminate());
    });
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // With noServer the ws server does not announce the socket itself, so the connection event is
    // emitted here to run the constructor's handler.
    this.server.handleUpgrade(req, socket, head, (ws) => this.server.emit('connection', ws, req));
  }

  get clientCount(): number {
    return this.server.clients.size;
  }

  get subscriptionCount(): number {
    return this.subscriptions.size;
  }

  private send(socket: WebSocket, value: unknown): void {
    // A socket that is closing or closed is passed over in silence.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(value));
  }

  /** Handles one message, then logs it, so a logged subscribe is already in force. */
  private async receive(socket: WebSocket, path: string, data: RawData): Promise<void> {
    const raw = data.toString();
    let message: unknown;
    try {
      message = JSON.parse(raw);
    } catch {
      this.log(path, raw, raw, undefined);
      return this.send(socket, { errors: [{ message: 'The message is not JSON' }] });
    }
    try {
      await this.subscribe(socket, message);
    } finally {
      // Runs on failure too; the error then goes on to the constructor's catch, which terminates
      // the socket. The user id is that of the subscription in force now, which may come from an
      // earlier message.
      this.log(path, message, raw, this.subscriptions.get(socket)?.userId);
    }
  }

  private async subscribe(socket: WebSocket, message: unknown): Promise<void> {
    if (!isRecord(message) || message.action !== 'subscribe') return this.send(socket, { errors: [{ message: 'Unknown action; send {"action":"subscribe", ...}' }] });
    const headers = isRecord(message.headers) ? message.headers : {};
    // Both spellings of the key are tried because JSON keys, unlike HTTP header names, are
    // case-sensitive.
    const token = bearer(typeof headers.authorization === 'string' ? headers.authorization : typeof headers.Authorization === 'string' ? headers.Authorization : '');
    const access = await this.tokens.verify(token, 'access');
    if (!access || !this.world.userById(access.userId)) {
      this.send(socket, { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] });
      return socket.close(4401, 'Unauthorized');
    }
    if (typeof message.query !== 'string') return this.send(socket, { errors: [{ message: 'The subscribe message has no query' }] });
    const checked = checkDocument(this.schema, message.query);
    if ('errors' in checked) return this.send(socket, { errors: checked.errors.map((e) => e.toJSON()) });
    const operation = operationOf(checked.document, undefined);
    // Only fields at the top of the operation count, by name and not alias: "e: event" passes,
    // while an event inside a fragment spread does not.
    const selectsEvent = operation?.selectionSet.selections.some((s) => s.kind === 'Field' && s.name.value === 'event');
    if (!operation || operation.operation === 'mutation' || !selectsEvent) {
      return this.send(socket, { errors: [{ message: 'Subscribe to one operation that selects "event"' }] });
    }
    // Replaces this socket's earlier subscription, if it had one. The token is kept so that each
    // delivery can verify it again.
    this.subscriptions.set(socket, { token, userId: access.userId, document: checked.document });
  }

  private async deliver(event: CloudEvent): Promise<void> {
    for (const [socket, subscription] of this.subscriptions) {
      const user = this.world.userById(subscription.userId);
      if (!user || !this.world.concerns(user, event)) continue;
      // A token that ran out is noticed here, at the next event that concerns its user, and not at
      // the moment of expiry. Deleting from a Map during its iteration does not disturb the loop.
      if (!(await this.tokens.verify(subscription.token, 'access'))) {
        this.subscriptions.delete(socket);
        this.send(socket, { errors: [{ message: 'Token expired', extensions: { code: 'UNAUTHENTICATED' } }] });
        socket.close(4401, 'Token expired');
        continue;
      }
      const context = { world: this.world, user };
      const result = await execute({ schema: this.schema, document: subscription.document, rootValue: rootValue(context, event), contextValue: context });
      this.send(socket, result.errors ? { data: result.data, errors: result.errors.map((e) => e.toJSON()) } : { data: result.data });
    }
  }

  /** Drops every open socket, as a network failure would. */
  dropAll(): number {
    // Counted first, since terminating empties the client set; sockets without a subscription are
    // included.
    const count = this.server.clients.size;
    for (const client of this.server.clients) client.terminate();
    this.subscriptions.clear();
    return count;
  }

  close(): Promise<void> {
    this.world.events.off('event', this.onEvent);
    this.dropAll();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
