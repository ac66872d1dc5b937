/** A notification the app posts itself, shown at once. */
export interface LocalNotification {
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

/** A notification the user opened, with the extra data it was posted with. */
export interface OpenedNotification {
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void | Promise<void>;
