import { removeDeviceName } from '../../helpers/naming';
import { t } from '../../i18n';
import type { IEvent } from '../../models/logs';
import type { ColorKey } from '../../theme/styleConstants';
import { EventState, EventType, isAccountType } from './eventTypes';

/** A piece of a sentence; bold and italic parts stand out. */
export interface Segment {
  text: string;
  bold?: boolean;
  italic?: boolean;
}

/** The signed-in user as the wording needs it. */
export interface EventViewer {
  email?: string | null;
}

interface UserWords {
  deleted: string;
  and: string;
}

const FIXED_WORDS: UserWords = { deleted: '(deleted)', and: ' and ' };
const tableWords = (): UserWords => ({ deleted: t('activity_list:deleted'), and: t('activity_list:and') });

/** Names joined as "a, b and c"; a single name stands alone. */
export function joinNames(names: string[], and: string): string {
  if (names.length <= 1) return names[0] ?? '';
  return names.slice(0, -1).join(', ') + and + names[names.length - 1];
}

function actorEmail(event: IEvent): string {
  return event.actor?.email ?? '';
}

/** The users a share event concerns, each by e-mail or the deleted mark. */
export function usersText(event: IEvent, words: UserWords = FIXED_WORDS): string {
  const names = (event.users ?? []).map(user => user?.email || words.deleted);
  return joinNames(names, words.and);
}

/**
 * Who left a shared device: "self" when the signed-in user gave up their own access, "other" when
 * another user did, nothing when the event is no leave.
 */
export function leaveOf(event: IEvent, viewer: EventViewer | undefined): 'self' | 'other' | undefined {
  const actor = actorEmail(event);
  if (!actor || actor !== usersText(event)) return undefined;
  return viewer?.email && actor === viewer.email ? 'self' : 'other';
}

const isYou = (text: string, viewer: EventViewer | undefined) => !!viewer?.email && text === viewer.email;

/** An event's time in the US-English form, in the phone's own time zone, whatever the app's language. */
const timeFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

export function eventTimeText(timestamp: string | null | undefined): string {
  const time = timestamp ? Date.parse(timestamp) : NaN;
  return Number.isNaN(time) ? '' : timeFormat.format(time);
}

/** The event's services without the device's name in front, joined with " + ". */
export function serviceNames(event: IEvent, deviceName: string): string {
  return (event.services ?? []).map(service => removeDeviceName(deviceName, service?.name) ?? '').join(' + ');
}

/** The one-line sentence of an event of a device's log. */
export function eventMessage(event: IEvent, device: { name?: string } | undefined, viewer: EventViewer | undefined): Segment[] {
  const deviceName = device?.name ?? '';
  const actor = actorEmail(event);
  switch (event.type) {
    case EventType.device_state: {
      const names = serviceNames(event, deviceName);
      const subject = event.services?.length && names !== deviceName ? names : deviceName;
      return [{ text: subject + ' ', bold: true }, { text: t(event.state === EventState.active ? 'device_logs:went_online' : 'device_logs:went_offline') }];
    }
    case EventType.device_connect:
      return [
        { text: actor, bold: true },
        { text: t(event.state === EventState.connected ? 'device_logs:connected_to' : 'device_logs:disconnected_from') },
        { text: serviceNames(event, deviceName), italic: true },
      ];
    case EventType.device_share: {
      const actorText = isYou(actor, viewer) ? t('activity_list:you') : actor;
      const users = usersText(event);
      const usersShown = isYou(users, viewer) ? t('device_detail:you') : users;
      const withText = { text: t('device_logs:with') };
      if (event.action === 'add')
        return [{ text: actorText + t('device_logs:shared') }, { text: deviceName, italic: true }, withText, { text: usersShown, bold: true }];
      const leave = leaveOf(event, viewer);
      if (leave === 'self') return [{ text: t('activity_list:device_share_left') + ' ' }, { text: deviceName, italic: true }];
      if (leave === 'other') return [{ text: t('activity_list:device_share_user_left', { user: actor }) + ' ' }, { text: deviceName, italic: true }];
      return [{ text: actorText + t('device_logs:removed_sharing') }, { text: deviceName, italic: true }, withText, { text: usersShown, bold: true }];
    }
    default:
      return isAccountType(event.type) ? [{ text: t(`activity_list:${event.type}`) }] : [];
  }
}

type Target = NonNullable<IEvent['target']>[number];

function firstTarget(event: IEvent): Target | undefined {
  return event.target?.[0] ?? undefined;
}

/** The device an account event is about: its device's name, else the target's name or id, else the deleted mark. */
export function targetDeviceName(event: IEvent | undefined): string {
  const target = event && firstTarget(event);
  return target?.device?.name || target?.name || target?.id || t('common:deleted_device');
}

/** The platform code of the device an account event is about. */
export function targetPlatform(event: IEvent | undefined): number | undefined {
  const platform = event && firstTarget(event)?.device?.platform;
  return typeof platform === 'number' ? platform : undefined;
}

/** What the detail shows of one event: its first line and, for shares, the chain of who, what and whom. */
export interface EventItemWording {
  title: string;
  deviceText: string;
  /** "users": actor, device, users; "device": the device alone. */
  chain?: 'users' | 'device';
  actorText?: string;
  usersText?: string;
}

export function eventItemWording(event: IEvent, viewer: EventViewer | undefined): EventItemWording {
  const targets = event.target?.length ?? 0;
  const name = targetDeviceName(event);
  const deviceText = targets > 1 ? t('activity_list:device_services', { device: name, number: targets - 1, count: targets - 1 }) : name;
  switch (event.type) {
    case EventType.device_state:
      return { deviceText, title: t(event.state === EventState.active ? 'activity_list:device_state_online' : 'activity_list:device_state_offline') };
    case EventType.device_connect:
      return {
        deviceText,
        title: t(event.state === EventState.connected ? 'activity_list:device_connection_connect' : 'activity_list:device_connection_disconnect'),
      };
    case EventType.device_share: {
      const actor = actorEmail(event);
      const actorText = isYou(actor, viewer) ? t('activity_list:you') : actor;
      const users = usersText(event, tableWords());
      const usersShown = isYou(users, viewer) ? t('activity_list:you') : users;
      if (event.action === 'add') return { deviceText, title: t('activity_list:device_share_share'), chain: 'users', actorText, usersText: usersShown };
      const leave = leaveOf(event, viewer);
      if (leave === 'self') return { deviceText, title: t('activity_list:device_share_left'), chain: 'device' };
      if (leave === 'other') return { deviceText, title: t('activity_list:device_share_user_left', { user: actor }), chain: 'device' };
      return { deviceText, title: t('activity_list:device_share_unshared'), chain: 'users', actorText, usersText: usersShown };
    }
    default:
      return { deviceText, title: isAccountType(event.type) ? t(`activity_list:${event.type}`) : '' };
  }
}

/** The icon of an event, its colour and the text its toast shows. */
export interface EventIconLook {
  name?: string;
  color: ColorKey;
  toast: string;
}

export function eventIconLook(event: Pick<IEvent, 'type' | 'state' | 'action'>): EventIconLook {
  if (isAccountType(event.type)) return { name: 'sign-in', color: 'success', toast: t(`activity_list:${event.type}`) };
  switch (event.type) {
    case EventType.device_state:
      return event.state === EventState.active
        ? { name: 'check-circle', color: 'success', toast: t('activity_list:toast_device_online') }
        : { name: 'minus-circle', color: 'gray', toast: t('activity_list:toast_device_offline') };
    case EventType.device_connect:
      return event.state === EventState.connected
        ? { name: 'dot-circle', color: 'primary', toast: t('activity_list:toast_device_connected') }
        : { name: 'times-circle', color: 'dangerLight', toast: t('activity_list:toast_device_disconnected') };
    case EventType.device_share:
      return event.action === 'add'
        ? { name: 'user-plus', color: 'success', toast: t('activity_list:toast_device_shared') }
        : { name: 'user-minus', color: 'dangerLight', toast: t('activity_list:toast_device_share_removed') };
    default:
      return { color: 'grayLighter', toast: '' };
  }
}
