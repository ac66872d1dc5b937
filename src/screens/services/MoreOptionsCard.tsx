/*
 * Sums up a service's connection options in a `PropertyCard` with one press target for all of
 * them. The values are derived on each render from the props and from the logging preference in
 * the store; nothing is edited here.
 */
import React from 'react';
import type { ConnectionOption } from '../../logic/connections/connectionOptions';
import { t } from '../../i18n';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { PropertyCard } from './PropertyCard';
import { routeLabel, serviceRoute } from '../../logic/services/routing';
import { useAppSelector } from '../../hooks/useAppStore';

export interface MoreOptionsCardProps {
  device: Pick<IDevice, 'targetPlatform'>;
  service: Pick<IService, 'attributes'>;
  /** The user's route choice for the service. */
  connectionType?: string;
  /** The connection's security level. */
  connectionTypeObject: ConnectionOption;
  /**
   * Turned into a missing `onPress` for `PropertyCard`, which then both fades its contents and
   * refuses presses; there is no separate disabled flag to keep in step.
   */
  disabled?: boolean;
  onPress: () => void;
}

/** Security level, routing and connection logging; does nothing while faded. */
export function MoreOptionsCard({ device, service, connectionType, connectionTypeObject, disabled, onPress }: MoreOptionsCardProps) {
  // The preference is compared as text: the string 'true' counts as on, and anything else, an
  // unset value included, shows as off.
  const logging = useAppSelector(state => state.preferences.loggingP2P) === 'true';
  return (
    <PropertyCard
      testID="more-options-card"
      label={t('connection_property:more_options')}
      style={{ marginTop: 20 }}
      onPress={disabled ? undefined : onPress}
      items={[
        { icon: 'lock', name: t('service_detail:connection_type'), value: connectionTypeObject.label, meta: connectionTypeObject.meta },
        { icon: 'cloud', name: t('service_detail:routing'), value: routeLabel(serviceRoute(device, service, connectionType)) },
        { icon: 'file-alt', name: t('service_detail:connection_logging'), value: t(logging ? 'common:on' : 'common:off') },
      ]}
    />
  );
}
