import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from '../../components/Dropdown';
import { t } from '../../i18n';
import { CONNECTION_TYPES } from '../../services/connectionTypes';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { hasFixedRoute, serviceRoute } from '../../logic/services/routing';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

export interface ConnectionTypePickerProps {
  service: Pick<IService, 'id' | 'attributes'>;
  device: Pick<IDevice, 'targetPlatform'>;
  /** A connection is under way or open. */
  locked?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The route of a service's connections, saved at once; a service that fixes its own route shows it unchangeable. */
export function ConnectionTypePicker({ service, device, locked = false, style }: ConnectionTypePickerProps) {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(state => state.preferences.connectionTypes[service.id]);
  const [value, setValue] = useState(() => serviceRoute(device, service, chosen));
  // A change of the saved choice (from here or elsewhere) sets the shown value again.
  const [seen, setSeen] = useState(chosen);
  if (seen !== chosen) {
    setSeen(chosen);
    setValue(serviceRoute(device, service, chosen));
  }

  const choose = (next: string) => {
    setValue(next);
    if (next === 'failover') dispatch.preferences.delete({ key: 'connectionTypes', item: service.id });
    else dispatch.preferences.set({ key: 'connectionTypes', item: service.id, value: next });
  };

  return (
    <View style={style}>
      <Dropdown
        testID="connection-type"
        label={t('service_settings:connection_type')}
        data={CONNECTION_TYPES.map(type => ({ value: type.value, label: t(type.label) }))}
        value={value}
        disabled={hasFixedRoute(service) || locked}
        onChangeText={choose}
      />
    </View>
  );
}
