import { t } from '../../i18n';
import { getConnectionType, isAWSAMI } from '../../services/connectionTypes';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';

/**
 * The route a service's connections take: always peer-to-peer to an AWS machine image, else the
 * service's own fixed route, else the user's choice, else failover.
 */
export function serviceRoute(
  device: Pick<IDevice, 'targetPlatform'> | undefined,
  service: Pick<IService, 'attributes'> | undefined,
  chosen: string | undefined,
): string {
  if (device && isAWSAMI(device)) return 'p2p';
  return service?.attributes?.route || chosen || 'failover';
}

/** The route's name; a route the app does not know shows as the service gave it. */
export function routeLabel(route: string): string {
  const option = getConnectionType(route);
  return option ? t(option.label) : route;
}

/** Whether the service fixes its own route, so the user cannot choose one. */
export function hasFixedRoute(service: Pick<IService, 'attributes'> | undefined): boolean {
  return !!service?.attributes?.route;
}
