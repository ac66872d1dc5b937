import * as Notifications from 'expo-notifications';
import { appLog } from '../log/log';
import { addOpenedHandler, notifyOpened } from './openedHandlers';
import type { LocalNotification, OpenedNotificationHandler } from './types';

export type { LocalNotification, OpenedNotification, OpenedNotificationHandler } from './types';

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

let subscribed = false;

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  Notifications.addNotificationResponseReceivedListener(response => {
    const content = response.notification.request.content;
    notifyOpened({ title: content.title ?? undefined, body: content.body ?? undefined, data: asRecord(content.data) });
  });
}

/** Whether a notification posted now may show: on a phone the system decides when it is posted. */
export function localNotificationsShown(): boolean {
  return true;
}

/** Shows a notification now; a phone that refuses notifications simply shows none. */
export async function postLocalNotification({ title, body, data = {} }: LocalNotification): Promise<void> {
  subscribe();
  try {
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  } catch (error) {
    appLog.warn('Local notification failed', error instanceof Error ? error.message : error);
  }
}

/** Calls `handler` for each notification the user opens; returns the unregistration. */
export function addNotificationOpenedHandler(handler: OpenedNotificationHandler): () => void {
  subscribe();
  return addOpenedHandler(handler);
}

/** Whether the phone lets the app receive remote notifications (the user allowed them). */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch (error) {
    appLog.warn('Notification permission unknown', error instanceof Error ? error.message : error);
    return false;
  }
}
