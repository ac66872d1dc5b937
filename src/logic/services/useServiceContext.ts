import { useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';
import { defaultApplications, getServiceApplication, type IApplication } from '../../helpers/applications';
import { IpRestriction } from '../connections/ipRestriction';
import type { ConnectionRecord } from '../../models/connections';
import type { RootState } from '../../models/store';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { routeDevice, routeService } from './routeRecords';
import { findDevice, findService, selectRecord } from './selectors';

/** The "None" handler, for a service whose chosen handler no longer exists. */
export const NO_HANDLER: IApplication = defaultApplications[0]!;

/** The launch handler of a service, following the user's choices and the loaded handler list. */
export function useServiceHandler(service: Pick<IService, 'id' | 'typeID'> | undefined): IApplication | undefined {
  const chosen = useSelector((state: RootState) => state.preferences.service);
  const serviceDefaults = useSelector((state: RootState) => state.preferences.serviceDefaults);
  const all = useSelector((state: RootState) => state.applications.all);
  return useMemo(
    () => getServiceApplication(service, { service: chosen, serviceDefaults }, all),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lookup reads only the service's id and type
    [service?.id, service?.typeID, chosen, serviceDefaults, all],
  );
}

export interface ServiceContext {
  device: IDevice | undefined;
  service: IService | undefined;
  record: ConnectionRecord | undefined;
  handler: IApplication | undefined;
  policy: IpRestriction;
  /** The device and the service are among the loaded devices, not only handed over. */
  listed: boolean;
}

/**
 * The live device, service, connection record, handler and security policy of a screen opened
 * with a device and a service; the handed-over records stand in while the store lacks them.
 */
export function useServiceContext(params: { device?: unknown; service?: unknown } | undefined): ServiceContext {
  const handedDevice = useMemo(() => routeDevice(params?.device), [params?.device]);
  const handedService = useMemo(() => routeService(params?.service), [params?.service]);
  const stored = useSelector((state: RootState) => findDevice(state, handedDevice?.id));
  const device = stored ?? handedDevice;
  const storedService = findService(stored, handedService?.id);
  const service = storedService ?? handedService;
  const record = useSelector((state: RootState) => selectRecord(state, service?.id));
  const handler = useServiceHandler(service);
  // The policy reads the preferences when asked; subscribing to the security default draws the levels again when it changes.
  useSelector((state: RootState) => state.preferences.hostIP);
  const { getState } = useStore<RootState>();
  const policy = new IpRestriction(device, service, getState);
  return { device, service, record, handler, policy, listed: !!storedService };
}
