/*
 * Lists what can be done with one device in a drawer at the bottom and carries out the chosen
 * action. `deviceActions` decides from permissions, state and sharing whether share and delete
 * appear; the other entries are always there. Navigation entries close the sheet and then open a
 * screen of the nested 'Device' navigator. Delete goes through a check of the store and a
 * confirmation before it is dispatched.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import type { SignedInParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { Drawer } from '../../components/Drawer';
import { useAppDispatch, useAppStore } from '../../hooks/useAppStore';

/**
 * Only `navigate` is asked for, so a screen can pass its own navigation object, even one typed for
 * further navigators.
 */
export type SheetNavigation = Pick<NativeStackNavigationProp<SignedInParamList>, 'navigate'>;

export interface DeviceActionSheetProps {
  visible: boolean;
  toggleModal: () => void;
  device: IDevice;
  navigation: SheetNavigation;
}

/**
 * The icon name also serves as the React key of the row, so no two entries may share an icon.
 */
interface Entry {
  icon: string;
  text: string;
  onPress: () => void;
}

/** Which of the device's actions the sheet offers. */
export function deviceActions(device: Pick<IDevice, 'state' | 'shared' | 'permissions'>) {
  // With MANAGE, an inactive device of the user's own offers both share and delete. If it is
  // active, or shared with the user, only share remains; without MANAGE neither is offered.
  const manage = device.permissions.includes('MANAGE');
  return { share: manage, delete: device.state !== 'active' && !device.shared && manage };
}

/** The sheet of a device's actions: information, notifications, sharing, logs and delete. */
export function DeviceActionSheet({ visible, toggleModal, device, navigation }: DeviceActionSheetProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { colors } = useTheme();
  const offered = deviceActions(device);

  // Returns a press handler for the given screen, so the entries below can be built without
  // running anything. The sheet is closed before navigating, or it would stay open on the screen
  // left behind.
  const open = (screen: 'DeviceNotification' | 'ShareUserDetail' | 'DeviceLogs') => () => {
    toggleModal();
    navigation.navigate('Device', { screen, params: { deviceId: device.id } });
  };
  // This screen receives the whole device record, where the others get its id.
  const openInfo = () => {
    toggleModal();
    navigation.navigate('Device', { screen: 'DeviceInfo', params: { device } });
  };
  const remove = () => {
    // Read from the store at the moment of the press, so a deletion begun since the last render is
    // noticed too. While one is running, the press ends in a notice and no second one starts.
    if (store.getState().devices.destroying) {
      showAlert(t('common:information'), t('error:err_destroying'));
      return;
    }
    // The sheet stays open behind the question, so Cancel leads back to it.
    showAlert(
      t('common:are_you_sure'),
      t('common:deleting_devices'),
      [
        { text: t('common:cancel'), style: 'cancel' },
        {
          text: t('common:ok'),
          // The deletion is started but not awaited; the sheet closes right away.
          onPress: () => {
            void dispatch.devices.destroy(device);
            toggleModal();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Rows appear in this order, and an action that is not offered spreads an empty array, leaving
  // no gap.
  const entries: Entry[] = [
    { icon: 'info-circle', text: t('device_detail:device_info'), onPress: openInfo },
    { icon: 'bell', text: t('device_detail:device_notification'), onPress: open('DeviceNotification') },
    ...(offered.share ? [{ icon: 'user-plus', text: t('device_detail:share_users'), onPress: open('ShareUserDetail') }] : []),
    { icon: 'file-alt', text: t('device_detail:device_logs'), onPress: open('DeviceLogs') },
    ...(offered.delete ? [{ icon: 'trash-alt', text: t('device_detail:delete_device'), onPress: remove }] : []),
  ];
  const iconTint = colors.textDim;

  return (
    <Drawer visible={visible} edge="bottom" onClose={toggleModal} testID="device-actions" label={device.name}>
      <View style={styles.title}>
        <Icon name="hdd" tint={iconTint} />
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
          {device.name}
        </Text>
      </View>
      <Divider marginTop={0} marginBottom={0} />
      {entries.map(entry => (
        <TouchableOpacity key={entry.icon} accessibilityRole="button" accessibilityLabel={entry.text} style={styles.entry} onPress={entry.onPress}>
          <Icon name={entry.icon} tint={iconTint} style={styles.icon} />
          <Text style={[styles.text, { color: colors.text }]}>{entry.text}</Text>
        </TouchableOpacity>
      ))}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  name: { flex: 1, fontWeight: 'bold', fontSize: fontSizes.md, marginLeft: spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  icon: { width: 28 },
  text: { fontSize: fontSizes.base },
});
