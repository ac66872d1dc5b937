import { appLog } from '../log/log';
import type { OpenedNotification, OpenedNotificationHandler } from './types';

const handlers = new Set<OpenedNotificationHandler>();

export function addOpenedHandler(handler: OpenedNotificationHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** Hands an opened notification to every handler; one failing handler does not stop the others. */
export function notifyOpened(notification: OpenedNotification): void {
  for (const handler of handlers) {
    try {
      void Promise.resolve(handler(notification)).catch(error =>
        appLog.warn('Notification handler failed', error instanceof Error ? error.message : error),
      );
    } catch (error) {
      appLog.warn('Notification handler failed', error instanceof Error ? error.message : error);
    }
  }
}
