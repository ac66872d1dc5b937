import { textKeyFor, type TextKey, type TextKeyMap } from '../../i18n';

/** The event types the service sends in an event's `type`, which the logs model's `type` filter holds. */
export const EventType = {
  login_state: 'AUTH_LOGIN',
  login_attempt_state: 'AUTH_LOGIN_ATTEMPT',
  login_password_change: 'AUTH_PASSWORD_CHANGE',
  login_password_reset: 'AUTH_PASSWORD_RESET',
  login_phone_change: 'AUTH_PHONE_CHANGE',
  login_mfa_enabled: 'AUTH_MFA_ENABLED',
  login_mfa_disabled: 'AUTH_MFA_DISABLED',
  device_state: 'DEVICE_STATE',
  device_connect: 'DEVICE_CONNECT',
  device_share: 'DEVICE_SHARE',
} as const;

export type EventTypeValue = (typeof EventType)[keyof typeof EventType];

/** "active": a device came on-line (any other state: it went off-line); "connected": a connection opened. */
export const EventState = {
  active: 'active',
  connected: 'connected',
} as const;

/** The account's own event types, which every screen treats alike. */
export const ACCOUNT_EVENT_TYPES = [
  EventType.login_state,
  EventType.login_attempt_state,
  EventType.login_password_change,
  EventType.login_password_reset,
  EventType.login_phone_change,
  EventType.login_mfa_enabled,
  EventType.login_mfa_disabled,
] as const;

export type AccountEventType = (typeof ACCOUNT_EVENT_TYPES)[number];

/** What a feed row of an account event says the actor did. */
export const ACCOUNT_EVENT_TOOLTIPS: Record<AccountEventType, TextKey> = {
  [EventType.login_state]: 'activity_list:tooltip_auth_login',
  [EventType.login_attempt_state]: 'activity_list:tooltip_auth_login_attempt',
  [EventType.login_password_change]: 'activity_list:tooltip_auth_password_change',
  [EventType.login_password_reset]: 'activity_list:tooltip_auth_password_reset',
  [EventType.login_phone_change]: 'activity_list:tooltip_auth_phone_change',
  [EventType.login_mfa_enabled]: 'activity_list:tooltip_auth_mfa_enabled',
  [EventType.login_mfa_disabled]: 'activity_list:tooltip_auth_mfa_disabled',
};

/** The detail screen's title of each event type; any other type takes the plain "Activity Detail". */
const DETAIL_TITLES: TextKeyMap<EventTypeValue> = {
  [EventType.login_state]: 'activity_detail:title_auth_login',
  [EventType.login_attempt_state]: 'activity_detail:title_auth_login_attempt',
  [EventType.login_password_change]: 'activity_detail:title_login_password_change',
  [EventType.login_password_reset]: 'activity_detail:title_login_password_reset',
  [EventType.login_phone_change]: 'activity_detail:title_login_phone_change',
  [EventType.login_mfa_enabled]: 'activity_detail:title_login_mfa_enabled',
  [EventType.login_mfa_disabled]: 'activity_detail:title_login_mfa_disabled',
  [EventType.device_state]: 'activity_detail:title_device_state',
  [EventType.device_connect]: 'activity_detail:title_device_connect',
  [EventType.device_share]: 'activity_detail:title_device_share',
};

export function detailTitleKey(type: unknown): TextKey {
  return textKeyFor(DETAIL_TITLES, type) ?? 'activity_detail:title';
}

export function isAccountType(type: unknown): type is AccountEventType {
  return typeof type === 'string' && (ACCOUNT_EVENT_TYPES as readonly string[]).includes(type);
}
