import { useMemo } from 'react';
import { defaultApplications, getServiceApplication, type IApplication } from '../../helpers/applications';
import { IpRestriction } from '../connections/ipRestriction';
import type { ConnectionRecord } from '../../models/connections';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { selectRecord } from './selectors';
import { useStoredService, type ServiceParams } from './useStoredService';
import { useAppSelector, useAppStore } from '../../hooks/useAppStore';

/** The "None" handler, for a service whose chosen handler no longer exists. */
export const NO_HANDLER: IApplication = defaultApplications[0]!;

/** The launch handler of a service, following the user's choices and the loaded handler list. */
export function useServiceHandler(service: Pick<IService, 'id' | 'typeID'> | undefined): IApplication | undefined {
  const chosen = useAppSelector(state => state.preferences.service);
  const serviceDefaults = useAppSelector(state => state.preferences.serviceDefaults);
  const all = useAppSelector(state => state.applications.all);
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
  /** The device and the service are among the loaded devices, not only as they were when the screen opened. */
  listed: boolean;
}

/**
 * The live device, service, connection record, handler and security policy of a screen opened
 * for a service; the records as they were when the screen opened stand in while the store lacks them.
 */
export function useServiceContext(params: ServiceParams | undefined): ServiceContext {
  const { device, service, listed } = useStoredService(params?.deviceId, params?.serviceId);
  const record = useAppSelector(state => selectRecord(state, service?.id));
  const handler = useServiceHandler(service);
  // The policy reads the preferences when asked; subscribing to the security default draws the levels again when it changes.
  useAppSelector(state => state.preferences.hostIP);
  const { getState } = useAppStore();
  const policy = new IpRestriction(device, service, getState);
  return { device, service, record, handler, policy, listed };
}
