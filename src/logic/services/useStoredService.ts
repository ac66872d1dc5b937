import { useState } from 'react';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { findDevice, findService } from './selectors';
import { useAppSelector } from '../../hooks/useAppStore';

/** What a screen about one service is opened with: the ids of the device and of its service. */
export interface ServiceParams {
  deviceId: string;
  serviceId: string;
}

export interface StoredService {
  device: IDevice | undefined;
  service: IService | undefined;
  /** The service is among the loaded devices now, not only as it was when the screen opened. */
  listed: boolean;
}

/**
 * The device and the service a screen was opened for, as the loaded devices hold them; while the
 * store lacks them, as they were when the screen opened.
 */
export function useStoredService(deviceId: string | undefined, serviceId: string | undefined): StoredService {
  const stored = useAppSelector(state => findDevice(state, deviceId));
  const storedService = findService(stored, serviceId);
  const [opened] = useState(() => ({ device: stored, service: storedService }));
  return { device: stored ?? opened.device, service: storedService ?? opened.service, listed: !!storedService };
}
