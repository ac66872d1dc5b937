import { useEffect } from 'react';
import { getDevices } from '../models/accounts';
import type { IDevice } from '../services/graphql/deviceRecords';
import { useAppSelector } from './useAppStore';

interface Back {
  canGoBack: () => boolean;
  goBack: () => void;
}

/** The route's device as the active account's list holds it now; a device that left the list goes back. */
export function useRouteDevice(params: { deviceId: string } | undefined, navigation: Back): IDevice | undefined {
  const id = params?.deviceId ?? '';
  const device = useAppSelector(state => getDevices(state).find(entry => entry.id === id));
  useEffect(() => {
    if (!device && navigation.canGoBack()) navigation.goBack();
  }, [device, navigation]);
  return device;
}
