/*
 * Turns the fixed list of service kinds into rows that open the detail screen, handing over only
 * the kind's `type`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { List } from '../../components/List';
import { services } from '../../helpers/applications';
import type { SettingsParamList } from '../../navigation/routes';
import { useSettingsHeader } from './useSettingsHeader';

type Props = NativeStackScreenProps<SettingsParamList, 'ServiceConfiguration'>;

/** The kinds of service, each with its default launch handler one press away. */
export function ServiceConfiguration({ navigation }: Props) {
  useSettingsHeader(navigation, 'service_configuration:title');
  // `services` is a module constant and not store state, so the rows depend on nothing but
  // `navigation`.
  const items = useMemo(
    () =>
      services.map(kind => ({
        id: kind.type,
        testID: `service-kind-${kind.type}`,
        label: kind.name,
        // The detail screen finds the kind again by this `type`, so it has to match an entry of
        // `services`.
        onPress: () => navigation.navigate('ServiceConfigurationDetail', { serviceType: kind.type }),
      })),
    [navigation],
  );
  return <List items={items} />;
}
