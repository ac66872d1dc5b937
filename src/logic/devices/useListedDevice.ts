import { useEffect, useState } from 'react';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { selectAccountDevice } from './selectors';
import { useAppSelector } from '../../hooks/useAppStore';

/** What a device's screen is opened with: its id, and its record where the active account's list may not hold it. */
export interface ListedDeviceParams {
  deviceId: string;
  /** Shown, read-only, while the list has never held the device (one of another account, say). */
  device?: IDevice;
}

interface BackNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
}

/**
 * The device as the active account's list holds it now. A device that was in the list and has
 * left it (deleted, or another account chosen) takes the screen back; one that was never in the list
 * shows as it was handed over, read-only.
 */
export function useListedDevice(params: ListedDeviceParams | undefined, navigation: BackNavigation): { device?: IDevice; readOnly: boolean } {
  const handed = params?.device;
  const stored = useAppSelector(state => selectAccountDevice(state, params?.deviceId));
  const [wasListed, setWasListed] = useState(false);
  if (stored && !wasListed) setWasListed(true);
  const gone = wasListed && !stored;

  useEffect(() => {
    if (gone && navigation.canGoBack()) navigation.goBack();
  }, [gone, navigation]);

  return { device: stored ?? (gone ? undefined : handed), readOnly: !stored };
}
