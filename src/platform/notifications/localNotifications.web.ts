import { addOpenedHandler, notifyOpened } from './openedHandlers';
import type { LocalNotification, OpenedNotificationHandler } from './types';

export type { LocalNotification, OpenedNotification, OpenedNotificationHandler } from './types';

// The browser shows a notification only where the user already allowed them; the page never asks.
export async function postLocalNotification({ title, body, data = {} }: LocalNotification): Promise<void> {
  const BrowserNotification = (globalThis as { Notification?: typeof Notification }).Notification;
  if (!BrowserNotification || BrowserNotification.permission !== 'granted') return;
  try {
    const shown = new BrowserNotification(title, { body });
    shown.onclick = () => notifyOpened({ title, body, data });
  } catch (error) {
    console.warn('Local notification failed', error instanceof Error ? error.message : error);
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
