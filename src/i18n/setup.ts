/*
 * Fixes the languages, the text namespaces and the defaults that the lookup is initialised with.
 * The language type and the language list both derive from the one object of tables, so they
 * cannot drift apart. The table lookups choose by hand between Spanish and English, so a language
 * added here needs its own branch there too, or it would get the English texts.
 */
import { en } from './en';
import { es } from './es';

export const defaultLng = 'en';

/** The language whose table answers a key that the active table lacks. */
export const fallback = 'en';

/** The namespace of a key given without one. */
export const defaultNamespace = 'common';

export const namespaces = [
  'common',
  'error',
  'info',
  'validation',
  'login',
  'forgot_password',
  'forgot_password_verify',
  'application_list',
  'application_select',
  'device_detail',
  'device_list',
  'diagnostics_configuration',
  'diagnostics_detail',
  'favorites',
  'lan_share_page',
  'lan_share_select',
  'lan_status',
  'network_scan',
  'restricted_screen',
  'routes',
  'service_configuration',
  'service_configuration_detail',
  'service_detail',
  'service_detail_connected',
  'settings',
  'sms_user',
  'target',
  'troubleshoot_connection',
  'two_factor',
  'two_factor_landing',
  'verify_account',
  'lan_sharing',
  'ip_restriction',
  'register_device',
  'setup_remote_target',
  'setup_remote_connected',
  'application_detail',
  'service_settings',
  'service_selection',
  'advanced',
  'filter_drawer_content',
  'security_view',
  'connection_types',
  'share_user_list',
  'share_user_add',
  'device_sharing_list',
  'device_sharing_manage',
  'ui',
  'device_logs',
  'device_info',
  'connection_property',
  'service_connection',
  'filter_view',
  'notification',
  'announcements',
  'service_add',
  'connections',
  'connection_list',
  'connection_detail',
  'session_detail',
  'application_add',
  'signup',
  'signup_verify',
  'device_notification',
  'activity_list',
  'activity_detail',
  'permission',
  'launch_deep_link',
  'service_options',
  'home',
] as const;

export const resources = { en, es } as const;

export type Language = keyof typeof resources;

/**
 * Tags are lower-cased and cut at the first hyphen or underscore before they are compared with
 * these keys: "es-MX" becomes "es" and matches, while a key such as "pt-BR" never could.
 */
export const languages = Object.keys(resources) as Language[];
