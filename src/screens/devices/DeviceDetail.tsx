/*
 * Shows one device with its state, owner, services and id, and sets up its own header with the add
 * and more-options buttons. `useListedDevice` supplies the device and the read-only flag, and the
 * connections from the store are combined with it into a display state. That state picks the
 * colours of the header and of the block below it, and it is also handed to `serviceRows`. In
 * read-only mode the page is for viewing: rows cannot be pressed, and the header buttons and the
 * action sheet are left out.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { Divider } from '../../components/Divider';
import { FocusableRow } from '../../components/FocusableRow';
import { getPlatformIcon } from '../../helpers/getPlatformIcon';
import { Icon } from '../../components/Icon';
import { IdFooter } from '../../components/IdFooter';
import { NoticeBanner } from '../../components/NoticeBanner';
import { StateChip } from '../../components/StateChip';
import { t } from '../../i18n';
import type { DeviceParamList, SignedInParamList } from '../../navigation/routes';
import { fontSizes, iconKey, spacing, type DisplayState } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { DeviceActionSheet } from './DeviceActionSheet';
import { IconButton } from '../../components/IconButton';
import { displayStateOf, serviceRows, type ServiceRow } from './serviceRows';
import { useListedDevice } from '../../logic/devices/useListedDevice';
import { useAppSelector } from '../../hooks/useAppStore';

/**
 * The type joins the device navigator with the signed-in one around it, because the action sheet
 * navigates to the outer 'Device' route while this screen names its siblings directly.
 */
type Props = CompositeScreenProps<NativeStackScreenProps<DeviceParamList, 'DeviceDetail'>, NativeStackScreenProps<SignedInParamList>>;

/** One device: its state, owner, services and id, and the sheet of its actions. */
export function DeviceDetail({ navigation, route }: Props) {
  const { colors } = useTheme();
  // The device can be missing, so everything up to the early return below has to cope with
  // undefined.
  const { device, readOnly } = useListedDevice(route.params, navigation);
  const connections = useAppSelector(state => state.connections);
  const [sheetOpen, setSheetOpen] = useState(false);

  // A stack screen stays mounted when another is pushed over it, so an open sheet would still be
  // there on return. `addListener` returns its unsubscribe function, which the effect passes on as
  // its cleanup.
  useEffect(() => navigation.addListener('blur', () => setSheetOpen(false)), [navigation]);

  // Without a device, 'active' merely supplies a colour for the header.
  const display: DisplayState = device ? displayStateOf(device, connections) : 'active';
  const look = colors.state[display];
  const inactive = device?.state === 'inactive';
  // Adding a service takes all of these: a device that is present, not read-only and configurable,
  // and the MANAGE permission. A device lacking just the last two still gets the more-options
  // button.
  const canAdd = !!device && !readOnly && device.configurable && device.permissions.includes('MANAGE');

  // There is no dependency list on purpose of freshness: the header's closures use the device, the
  // flags and the colours, so the options are set again after every render. As a layout effect it
  // runs before the screen is painted, which avoids a flash of the old header.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The page's title; on screen the device's name heads the page below the header.
      title: device?.name ?? '',
      // Returning null hides the title in the header, while `title` above still carries the
      // device's name.
      headerTitle: () => null,
      headerShadowVisible: false,
      headerBackVisible: false,
      headerStyle: { backgroundColor: look.background },
      headerLeft: () => <BackButton testID="header-back" tint={colors.component} back={() => navigation.goBack()} />,
      // The header holds no buttons until a device is there. Add depends further on `canAdd`, and
      // the other button toggles the sheet from its latest state.
      headerRight: () =>
        device && !readOnly ? (
          <View style={styles.headerActions}>
            {canAdd ? (
              <IconButton testID="add-service" label={t('service_add:title')} name="plus" size="lg" tint={colors.component} onPress={() => navigation.navigate('ServiceAdd', { deviceId: device.id })} />
            ) : null}
            <IconButton testID="device-actions-button" label={t('connection_property:more_options')} name="ellipsis-v" size="lg" tint={colors.component} onPress={() => setSheetOpen(open => !open)} />
          </View>
        ) : null,
    });
  });

  // Has to stay below the hooks: React needs the same hooks in the same order at each render, with
  // or without a device.
  if (!device) return null;

  // Each row brings its own colour state. If the theme has no entry for it, the label takes the
  // device's colour from `look`.
  const rows = serviceRows(device, connections, display);
  const glyph = getPlatformIcon(device.targetPlatform);
  // Navigates with the id of the service inside the row; `row.id` serves as the list key and the
  // row's focus id.
  const openService = (row: ServiceRow) =>
    navigation.navigate('ServiceDetail', { deviceId: device.id, serviceId: row.service.id });

  // The owner line shows the owner's email for a shared device and "you" for the user's own. The
  // offline notice follows the device's stored state and not the display state, which also takes
  // connections into account.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView>
        <View style={[styles.hero, { backgroundColor: look.background }]}>
          <View style={styles.nameLine}>
            <Icon name={glyph.name} type={glyph.type} size="xl" tint={look.color} />
            <Text selectable accessibilityRole="header" style={[styles.name, { color: look.color }]}>
              {device.name}
            </Text>
          </View>
          <Text style={[styles.owner, { color: look.color }]}>
            {t('device_detail:owned_by', { property: device.shared ? device.owner?.email : t('device_detail:you') })}
          </Text>
          <Icon name={iconKey[display]} tint={look.color} style={styles.stateIcon} />
        </View>
        <Divider marginTop={0} marginBottom={0} />
        {inactive ? (
          <NoticeBanner type="warning" style={styles.banner}>
            {t('device_detail:device_offline')}
          </NoticeBanner>
        ) : null}
        {rows.map(row => (
          <View key={row.id}>
            <FocusableRow testID="service-row" id={row.id} onPress={readOnly ? undefined : () => openService(row)}>
              <View style={styles.row}>
                <Text style={[styles.label, { color: (colors.state[row.colorState as DisplayState] ?? look).color }]}>{row.label}</Text>
                <StateChip label={row.meta} state={row.state} />
              </View>
            </FocusableRow>
            <Divider marginTop={0} marginBottom={0} />
          </View>
        ))}
        <IdFooter device={device} />
      </ScrollView>
      {readOnly ? null : (
        <DeviceActionSheet
          visible={sheetOpen}
          toggleModal={() => setSheetOpen(false)}
          device={device}
          navigation={navigation}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  hero: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.xl, fontWeight: 'bold', marginLeft: spacing.md },
  owner: { fontSize: fontSizes.sm, marginTop: spacing.sm },
  stateIcon: { marginTop: spacing.sm, alignSelf: 'flex-start' },
  banner: { margin: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  label: { flex: 1, fontSize: fontSizes.md, marginRight: spacing.sm },
});
