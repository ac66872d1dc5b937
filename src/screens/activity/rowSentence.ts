import { t } from '../../i18n';
import type { IEvent } from '../../models/logs';
import { descTimestampSort } from './activityGroups';
import { ACCOUNT_EVENT_TOOLTIPS, EventState, EventType, isAccountType } from './eventTypes';
import { leaveOf, targetDeviceName, targetPlatform, usersText, type EventViewer, type Segment } from './eventWording';
import { totalConnectedTime, totalDowntime } from './timeTotals';

/** What a feed row shows: its round icon, its sentence and, for states and connections, a time total. */
export interface RowSentence {
  avatar: {
    /** Shows this text's avatar in place of an icon. */
    user?: string;
    /** Shows the platform icon of this device platform code; `null` for the plain disc without icon. */
    platform: number | null | undefined;
    mark: string;
    disabled?: boolean;
  };
  segments: Segment[];
  total?: { label: string; time: number };
}

/** The device a row is about; a second and further targets are counted after it. */
export function rowDeviceText(event: IEvent): string {
  const targets = event.target?.length ?? 0;
  const name = targetDeviceName(event);
  return targets > 1 ? `${name} (+${targets - 1})` : name;
}

// A text piece that ends in a space and one that starts with one meet as a single space.
function tidy(segments: Segment[]): Segment[] {
  return segments.map((segment, index) =>
    index > 0 && segments[index - 1]!.text.endsWith(' ') && segment.text.startsWith(' ') ? { ...segment, text: segment.text.slice(1) } : segment,
  );
}

/** A count followed by "times" in the count's plural form. */
function countedTimes(count: number): string {
  return `${count}${t('activity_list:times', { count })}`;
}

function offlineTimes(items: IEvent[]): string {
  const inactive = items.filter(item => item.state !== EventState.active).length;
  return t('activity_list:tooltip_device_state', { inactive, count: inactive });
}

/** The sentence of a feed row told from its newest event and the count of its items. */
export function rowSentence(type: string, items: IEvent[], viewer: EventViewer | undefined, now: number = Date.now()): RowSentence | undefined {
  const sorted = [...items].sort(descTimestampSort);
  const newest = sorted[0];
  if (!newest) return undefined;
  const actor = newest.actor?.email ?? '';
  const device = rowDeviceText(newest);
  const platform = targetPlatform(newest);

  if (isAccountType(type)) {
    return {
      avatar: { user: actor, platform, mark: 'sign-in' },
      segments: [
        { text: actor ? actor + ' ' : '', bold: true },
        { text: t(ACCOUNT_EVENT_TOOLTIPS[type]) + countedTimes(sorted.length) },
      ],
    };
  }
  switch (type) {
    case EventType.device_state:
      return {
        avatar: { user: actor || undefined, platform, mark: 'minus-circle', disabled: newest.state !== EventState.active },
        segments: [
          { text: device + ' ', bold: true },
          { text: offlineTimes(sorted) },
        ],
        total: { label: t('activity_list:total_downtime'), time: totalDowntime(sorted, now) },
      };
    case EventType.device_connect:
      return {
        avatar: { user: actor, platform: null, mark: 'minus-circle' },
        segments: [
          { text: actor + ' ', bold: true },
          { text: t('activity_list:connect_to') },
          { text: device + ' ', bold: true },
          { text: countedTimes(sorted.filter(item => item.state === EventState.connected).length) },
        ],
        total: { label: t('activity_list:total_time_connected'), time: totalConnectedTime(sorted) },
      };
    case EventType.device_share: {
      const you = t('activity_list:you');
      const actorText = viewer?.email && actor === viewer.email ? you : actor;
      const users = usersText(newest, { deleted: t('activity_list:deleted'), and: t('activity_list:and') });
      const usersShown = viewer?.email && users === viewer.email ? you : users;
      if (newest.action === 'add') {
        return {
          avatar: { user: actorText, platform, mark: 'user-plus' },
          segments: tidy([
            { text: t('activity_list:share_device', { actor: actorText }) },
            { text: device, bold: true },
            { text: t('activity_list:to') },
            { text: ' ' + usersShown },
          ]),
        };
      }
      const leave = leaveOf(newest, viewer);
      if (leave === 'self') {
        return {
          avatar: { user: actorText, platform, mark: 'user-plus' },
          segments: tidy([{ text: t('activity_list:share_device', { actor: you }) }, { text: ` ${device} `, bold: true }, { text: t('activity_list:from_me') }]),
        };
      }
      if (leave === 'other') {
        return {
          avatar: { user: actor, platform, mark: 'user-minus' },
          segments: [{ text: t('activity_list:device_share_user_left', { user: actor }) + ' ' }, { text: device, bold: true }],
        };
      }
      return {
        avatar: { user: actorText, platform, mark: 'user-minus' },
        segments: tidy([
          { text: t('activity_list:unshare_device', { actor: actorText }) },
          { text: device + ' ', bold: true },
          { text: t('activity_list:from') },
          { text: ' ' + usersShown },
        ]),
      };
    }
    default:
      return undefined;
  }
}
