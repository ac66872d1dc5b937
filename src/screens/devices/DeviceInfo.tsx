/*
 * Turns the device record carried in the route parameters into labelled entries and shows them in
 * a scrolling page under a themed header. The record comes with the navigation call and not from
 * the store, so store updates do not reach an open page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { DataDisplay } from '../../components/DataDisplay';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { useTheme } from '../../theme/ThemeProvider';
import { deviceInfoData } from './deviceInfoData';

type Props = NativeStackScreenProps<DeviceParamList, 'DeviceInfo'>;

/** The facts of a device, as they were when the page opened. */
export function DeviceInfo({ navigation, route }: Props) {
  const { colors } = useTheme();
  const device: IDevice | undefined = route.params?.device;
  // A missing parameter or a plain string gives an empty list and never reaches deviceInfoData.
  const data = useMemo(() => (device && typeof device === 'object' ? deviceInfoData(device) : []), [device]);

  // A layout effect sets the header before the screen is painted, and again when the theme's
  // colours change.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t('device_info:title'), back: () => navigation.goBack() }),
      headerStyle: { backgroundColor: String(colors.header.backgroundColor ?? colors.background) },
      headerTintColor: colors.text,
    });
  }, [navigation, colors]);

  return (
    <ScrollView style={[styles.page, { backgroundColor: colors.background }]}>
      <DataDisplay data={data} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
