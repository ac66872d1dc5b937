import { useEffect, useMemo, useState } from 'react';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { selectAccountDevice } from './selectors';
import { useAppSelector } from '../../hooks/useAppStore';

/** The device a screen was handed, as far as it is a device record. */
export function routeDevice(params: { device?: unknown } | undefined): IDevice | undefined {
  const device = params?.device as Partial<IDevice> | undefined;
  if (!device || typeof device !== 'object' || typeof device.id !== 'string') return undefined;
  return { ...device, services: Array.isArray(device.services) ? device.services : [], permissions: Array.isArray(device.permissions) ? device.permissions : [] } as IDevice;
}

interface BackNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
}

/**
 * The handed device as the active account's list holds it now. A device that was in the list and has
 * left it (deleted, or another account chosen) takes the screen back; one that was never in the list
 * shows as it was handed over, read-only.
 */
export function useListedDevice(params: { device?: unknown } | undefined, navigation: BackNavigation): { device?: IDevice; readOnly: boolean } {
  const handed = useMemo(() => routeDevice(params), [params]);
  const stored = useAppSelector(state => selectAccountDevice(state, handed?.id));
  const [wasListed, setWasListed] = useState(false);
  if (stored && !wasListed) setWasListed(true);
  const gone = wasListed && !stored;

  useEffect(() => {
    if (gone && navigation.canGoBack()) navigation.goBack();
  }, [gone, navigation]);

  return { device: stored ?? (gone ? undefined : handed), readOnly: !stored };
}
