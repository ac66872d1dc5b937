/*
 * Summarises one connection as five labelled values on a pressable card. Each value starts from
 * the stored connection record and falls back to the service, the handler or a placeholder, so the
 * card is complete even before a record exists. It edits nothing itself: a press is handed to the
 * caller.
 */
import React from 'react';
import { IP_PRIVATE } from '../../constants';
import type { IApplication } from '../../helpers/applications';
import { handlerTemplate } from '../../helpers/launchUrl';
import { removeDeviceName } from '../../helpers/naming';
import { t } from '../../i18n';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { PropertyCard, type PropertyItem } from './PropertyCard';
import { findDevice, findService, selectRecord } from '../../logic/services/selectors';
import { handlerName } from '../../helpers/handlerName';
import { useAppSelector } from '../../hooks/useAppStore';

export interface ConnectionConfigurationCardProps {
  device: Pick<IDevice, 'id' | 'name'>;
  service: Pick<IService, 'id' | 'name'>;
  application?: IApplication;
  onPress: () => void;
}

/** The connection's name, local port, bind address, launch address and handler; opens their settings even while offline. */
export function ConnectionConfigurationCard({ device, service, application, onPress }: ConnectionConfigurationCardProps) {
  // The store's device is preferred, so a rename appears here without the caller passing new
  // props. The props serve when the store does not hold the device or service.
  const storedDevice = useAppSelector(state => findDevice(state, device.id));
  const record = useAppSelector(state => selectRecord(state, service.id));
  const liveDevice = storedDevice ?? device;
  const liveService = findService(storedDevice, service.id) ?? service;
  // The fallbacks use `||`, so empty text counts as missing too. With no record the port shows `-`
  // and the bind address `IP_PRIVATE`; with port 33000 the card shows "33000". The launch address
  // tries the handler's template before `-`.
  const items: PropertyItem[] = [
    {
      icon: 'i-cursor',
      name: t('connection_property:connection_name'),
      value: record?.name || removeDeviceName(liveDevice.name, liveService.name) || '',
    },
    { icon: 'neuter', rotate: 90, name: t('connection_property:port'), value: record?.port ? String(record.port) : '-' },
    { icon: 'browser', name: t('connection_property:bind_ip_address'), value: record?.lanSharing || IP_PRIVATE },
    {
      icon: 'arrow-right',
      rotate: -45,
      name: t('connection_property:launch_url'),
      value: record?.launchUrl || handlerTemplate(application) || '-',
    },
    { icon: 'rocket-launch', name: t('common:connection_handler'), value: handlerName(application) || '-' },
  ];
  return (
    <PropertyCard
      testID="connection-configuration-card"
      label={t('connection_property:connection_configuration')}
      items={items}
      onPress={onPress}
    />
  );
}
