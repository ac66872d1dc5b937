import { appLog } from '../log/log';
import { P2P_EVENTS, type P2PEvent, type P2PEventHandler } from './W5P2PManager';

/** The event plumbing every engine shares: named events, handlers, the two connect hooks. */
export class EngineEvents {
  readonly connectionSucceeded = P2P_EVENTS.connectionSucceeded;
  readonly connectionFailed = P2P_EVENTS.connectionFailed;
  readonly connectionDestroyed = P2P_EVENTS.connectionDestroyed;
  readonly signedOut = P2P_EVENTS.signedOut;

  success: P2PEventHandler = () => undefined;
  failed: P2PEventHandler = () => undefined;

  private readonly handlers = new Map<string, P2PEventHandler[]>();

  on(eventName: string, handler: P2PEventHandler): void {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
  }

  protected emit(eventName: string, event: P2PEvent): void {
    for (const handler of this.handlers.get(eventName) ?? []) {
      try {
        handler(event);
      } catch (error) {
        appLog.warn('P2P event handler failed', eventName, error instanceof Error ? error.message : error);
      }
    }
  }
}
