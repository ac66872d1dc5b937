import { useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import { getDevices } from '../../models/accounts';
import type { RootState } from '../../models/store';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { useAppSelector } from '../../hooks/useAppStore';

export interface FavoriteService {
  service: IService;
  device: IDevice;
}

type Favorites = RootState['preferences']['favorites'];

function deviceIdOf(entry: unknown): string | undefined {
  const id = entry && typeof entry === 'object' ? (entry as { deviceID?: unknown }).deviceID : undefined;
  return typeof id === 'string' && id ? id : undefined;
}

/**
 * The favourite services found among the devices, in the preference's order: an entry whose device
 * or service is not there is left out (and stays in the preference).
 */
export function favoriteServices(favorites: Favorites | undefined, pool: readonly IDevice[], byId?: ReadonlyMap<string, IDevice>): FavoriteService[] {
  const found: FavoriteService[] = [];
  if (!favorites || typeof favorites !== 'object') return found;
  for (const [serviceId, entry] of Object.entries(favorites)) {
    const deviceId = deviceIdOf(entry);
    const device = deviceId ? (byId ? byId.get(deviceId) : pool.find(candidate => candidate.id === deviceId)) : undefined;
    const service = device?.services?.find(candidate => candidate.id === serviceId);
    if (device && service) found.push({ service, device });
  }
  return found;
}

/** Where favourites are looked for: the favourite devices fetched by id, then the active account's devices. */
function selectPool(state: RootState): [IDevice[], IDevice[], Favorites] {
  return [state.devices.favorites, getDevices(state), state.preferences.favorites];
}

export function useFavoriteServices(): FavoriteService[] {
  const [favoriteDevices, accountDevices, favorites] = useAppSelector(selectPool, shallowEqual);
  return useMemo(() => favoriteServices(favorites, [...favoriteDevices, ...accountDevices]), [favorites, favoriteDevices, accountDevices]);
}
