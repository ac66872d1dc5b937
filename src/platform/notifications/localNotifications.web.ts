import { appLog } from '../log/log';
import { addOpenedHandler, notifyOpened } from './openedHandlers';
import type { LocalNotification, OpenedNotificationHandler } from './types';

export type { LocalNotification, OpenedNotification, OpenedNotificationHandler } from './types';

// Reading the permission asks the browser each time; its permissions service keeps a copy current instead.
let granted: boolean | undefined;
let watching = false;

function watchPermission(): void {
  if (watching) return;
  watching = true;
  const permissions = (globalThis as { navigator?: { permissions?: Permissions } }).navigator?.permissions;
  permissions
    ?.query({ name: 'notifications' })
    .then(status => {
      granted = status.state === 'granted';
      status.onchange = () => {
        granted = status.state === 'granted';
      };
    })
    .catch(() => undefined);
}

/** Whether a notification posted now would show: the browser has them and the user allowed them. */
export function localNotificationsShown(): boolean {
  const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!BrowserNotification) return false;
  watchPermission();
  return granted ?? BrowserNotification.permission === 'granted';
}

// The browser shows a notification only where the user already allowed them; the page never asks.
export async function postLocalNotification({ title, body, data = {} }: LocalNotification): Promise<void> {
  const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!BrowserNotification || !localNotificationsShown()) return;
  try {
    const shown = new BrowserNotification(title, { body });
    shown.onclick = () => notifyOpened({ title, body, data });
  } catch (error) {
    appLog.warn('Local notification failed', error instanceof Error ? error.message : error);
  }
}

export function addNotificationOpenedHandler(handler: OpenedNotificationHandler): () => void {
  return addOpenedHandler(handler);
}

/** The browser delivers notifications only where the user allowed them for this page. */
export async function notificationsAllowed(): Promise<boolean> {
  const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
  return BrowserNotification?.permission === 'granted';
}
