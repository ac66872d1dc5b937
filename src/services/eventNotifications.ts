import { DEVICE_TYPE } from '../constants';
import { getPlatform } from '../helpers/platforms';
import { t, textKeyFor, type TextKeyMap } from '../i18n';
import { localNotificationsShown, postLocalNotification } from '../platform/notifications/localNotifications';
import type { CloudEvent, CloudEventTarget } from './cloudEvent';
import { setUpNotifications } from './notificationSetup';

/** A notification about one device or service. */
export interface EventNotification {
  title: string;
  body: string;
  extra: { id: string };
  type: 'SERVICE';
}

/** Registers for remote notifications and lets notifications show in the foreground. */
export function init(): Promise<void> {
  return setUpNotifications();
}

// A code without a row reads as the table's own "Unknown".
const UNKNOWN_PLATFORM = 65535;

function platformName(code?: number): string {
  return getPlatform(code) ?? getPlatform(UNKNOWN_PLATFORM) ?? '';
}

function stateBody(event: CloudEvent, target: CloudEventTarget): string {
  const platform = platformName(target.platform);
  const owner = target.owner;
  if (!owner || owner.id === event.authUserId) return platform;
  return platform + ' - ' + owner.email;
}

function notice(title: string, body: string, target: CloudEventTarget): EventNotification {
  return { title, body, extra: { id: target.id }, type: 'SERVICE' };
}

const TITLES: TextKeyMap = {
  active: 'notification:title_active',
  inactive: 'notification:title_inactive',
  connected: 'notification:title_connected',
  disconnected: 'notification:title_disconnected',
};

/** The title of a notification about `name`; a state the tables do not name shows as its key would. */
function titleText(state: string, name: string): string {
  const key = textKeyFor(TITLES, state);
  return key ? t(key, { name }) : `title_${state}`;
}

/** The notifications of one event, in target order. */
export function eventNotifications(event: CloudEvent): EventNotification[] {
  switch (event.type) {
    case 'DEVICE_STATE':
      return event.target
        .filter(target => target.typeID === DEVICE_TYPE)
        .map(target => notice(titleText(event.state, target.name), stateBody(event, target), target));
    case 'DEVICE_CONNECT': {
      const mine = !!event.authUserId && event.actor?.id === event.authUserId;
      const actor = mine ? t('notification:you') : (event.actor?.email ?? '');
      const p2p = event.isP2P ? '' : t('notification:by_proxy');
      return event.target.map(target =>
        notice(titleText(event.state, actor), t('notification:body', { status: target.name, p2p }), target),
      );
    }
    default:
      return [];
  }
}

/** Posts the notifications of one event; where none would show, none is written. */
export async function notify(event: CloudEvent): Promise<void> {
  if (!localNotificationsShown()) return;
  for (const { title, body, extra, type } of eventNotifications(event)) {
    await postLocalNotification({ title, body, data: { extra, type } });
  }
}
