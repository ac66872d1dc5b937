import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import { useRouteDevice } from '../../hooks/useRouteDevice';
import type { DeviceParamList } from '../../navigation/routes';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { colors as palette, fontSizes, text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { NotificationToggleRow } from './NotificationToggleRow';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'DeviceNotification'>;
type Channel = 'desktopNotifications' | 'emailNotifications';
/** true or false overrides the account's choice for the device; null follows it. */
type Override = boolean | null;

function OverrideChip({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Text style={styles.chipText}>{t('device_notification:overriden')}</Text>
      <Icon name="times" size="sm" color="grayDarker" style={styles.chipIcon} />
    </Pressable>
  );
}

/** One device's push and e-mail choices, each overriding the account's or following it. */
export function DeviceNotification({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const device = useRouteDevice(route.params, navigation);
  const account = useAppSelector(state => state.auth.notificationSettings);
  const loading = useAppSelector(state => state.devices.loading);
  const [overrides, setOverrides] = useState<Record<Channel, Override>>(() => ({
    desktopNotifications: device?.notificationSettings.desktopNotifications ?? null,
    emailNotifications: device?.notificationSettings.emailNotifications ?? null,
  }));

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t('device_notification:title'), back: () => navigation.goBack() }));
  }, [navigation]);

  if (!device) return null;

  const shown = (channel: Channel) => overrides[channel] ?? !!account[channel];

  // The override changes once the cloud took it; a refused or failed save leaves the row as it was.
  const save = async (current: IDevice, channel: Channel, value: Override) => {
    const changed: IDevice = { ...current, notificationSettings: { ...current.notificationSettings, [channel]: value } };
    if (await dispatch.devices.setNotificationDevice(changed)) setOverrides(previous => ({ ...previous, [channel]: value }));
  };

  const row = (channel: Channel, label: string, testID: string) => (
    <NotificationToggleRow
      testID={testID}
      label={label}
      checked={shown(channel)}
      loading={loading}
      onPress={() => {
        if (!loading) void save(device, channel, !shown(channel));
      }}
    >
      {overrides[channel] !== null ? <OverrideChip testID={`${testID}-override`} onPress={() => void save(device, channel, null)} /> : null}
    </NotificationToggleRow>
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={[text.body, { color: colors.textMuted }]}>{t('device_notification:receive_notification')}</Text>
      {row('desktopNotifications', t('notification:push_notification'), 'device-notification-push')}
      {row('emailNotifications', t('notification:email'), 'device-notification-email')}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 7, backgroundColor: palette.grayLight },
  chipText: { fontSize: fontSizes.xxs, color: palette.grayDarker },
  chipIcon: { marginLeft: 5 },
});
