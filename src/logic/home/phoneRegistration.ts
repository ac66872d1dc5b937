import type { ITargetService } from '../../models/targets';
import type { TargetDevicePreference } from '../../models/preferences';
import type { RootState } from '../../models/store';

/** The phone as a registered device: its id and name. */
export interface RegisteredDevice {
  id: string;
  name: string;
}

export type SetupRoute = 'RegisterDevice' | 'SetupRemoteTarget' | 'SetupRemoteConnected';

export const VNC_TYPE = 4;
export const SSH_TYPE = 28;

type RegistrationSlice = Pick<RootState, 'preferences' | 'devices'>;

/** The stored service entries; a value of another version that is no list gives none. */
export function targetServices(stored: TargetDevicePreference | undefined): ITargetService[] {
  const services: unknown = stored?.services;
  if (!Array.isArray(services)) return [];
  return services.filter((entry): entry is ITargetService => !!entry && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'string');
}

/**
 * The registered phone. Until the devices model has fetched, the stored registration counts; after a
 * fetch only the device that fetch found does, so a slow or failed fetch never offers registration again.
 */
export function selectRegisteredDevice(state: RegistrationSlice): RegisteredDevice | undefined {
  const stored = state.preferences.targetDevice;
  if (!stored || typeof stored.id !== 'string' || !stored.id) return undefined;
  const fetched = state.devices.targetDevice;
  if (fetched === null) return { id: stored.id, name: typeof stored.name === 'string' ? stored.name : '' };
  if (fetched && fetched.id === stored.id) return { id: fetched.id, name: fetched.name };
  return undefined;
}

/** The service the jump-target screens act on: the chosen one, else the first. Home takes a stale choice as none. */
export function findJumpService(services: ITargetService[], jumpServiceID: string, { strict = false } = {}): ITargetService | undefined {
  if (!jumpServiceID) return services[0];
  const chosen = services.find(service => service.id === jumpServiceID);
  return chosen ?? (strict ? undefined : services[0]);
}

/** The home screen's jump service: only while the phone counts as registered. */
export function selectHomeJumpService(state: RegistrationSlice): ITargetService | undefined {
  if (!selectRegisteredDevice(state)) return undefined;
  return findJumpService(targetServices(state.preferences.targetDevice), state.preferences.jumpServiceID, { strict: true });
}

export function setupRoute(registered: RegisteredDevice | undefined, jump: ITargetService | undefined): SetupRoute {
  if (!registered) return 'RegisterDevice';
  return jump?.active ? 'SetupRemoteConnected' : 'SetupRemoteTarget';
}
