import type { ListEntry } from '../../components/List';
import type { ColorKey } from '../../theme/styleConstants';
import { t, type TextKey } from '../../i18n';

export type SettingsRowId =
  | 'services'
  | 'applications'
  | 'iprestriction'
  | 'notifications'
  | 'sharing'
  | 'advanced'
  | 'feedback'
  | 'support'
  | 'logout';


interface RowSetup {
  staff: boolean;
  username?: string;
  isDark: boolean;
  press: (id: SettingsRowId) => void;
}

const ROWS: { id: SettingsRowId; icon: string; label: TextKey; staffOnly?: boolean }[] = [
  { id: 'services', icon: 'list-ul', label: 'settings:services_default' },
  { id: 'applications', icon: 'bolt', label: 'settings:connection_handlers' },
  { id: 'iprestriction', icon: 'lock-alt', label: 'settings:security_defaults' },
  { id: 'notifications', icon: 'bell', label: 'settings:notifications' },
  { id: 'sharing', icon: 'user-friends', label: 'settings:device_list_sharing' },
  { id: 'advanced', icon: 'squirrel', label: 'settings:developer_settings', staffOnly: true },
  { id: 'feedback', icon: 'envelope', label: 'settings:give_feedback' },
  { id: 'support', icon: 'question-circle', label: 'settings:get_support' },
  { id: 'logout', icon: 'sign-out', label: 'settings:sign_out' },
];

const ICON_BOX = { width: 28, alignItems: 'center' } as const;

/** The settings menu's rows, in order; the developer settings only for staff. */
export function settingsRows({ staff, username, isDark, press }: RowSetup): ListEntry[] {
  const iconColor: ColorKey = isDark ? 'gray' : 'grayDarker';
  return ROWS.filter(row => staff || !row.staffOnly).map(row => ({
    id: row.id,
    testID: `settings-${row.id}`,
    label: t(row.label),
    meta: row.id === 'logout' ? t('settings:signed_in', { email: username ?? '' }) : undefined,
    iconName: row.icon,
    iconColor: row.id === 'logout' ? 'danger' : iconColor,
    // Glyphs differ in width: a fixed box keeps the labels in one column.
    iconStyle: ICON_BOX,
    onPress: () => press(row.id),
  }));
}
