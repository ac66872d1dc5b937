import { errorText } from '../../helpers/errorText';
import type { Dispatch } from '../../models/store';
import { appLog } from '../../platform/log/log';
import { notify } from '../../platform/telemetry/errorReports';

/** Writes a service's local port and route to the preferences; an empty port and the failover route are kept as no entry. */
export function storeServiceSettings(dispatch: Dispatch, serviceId: string, port: string, route: string): void {
  if (port) dispatch.preferences.set({ key: 'ports', item: serviceId, value: Number(port) });
  else dispatch.preferences.delete({ key: 'ports', item: serviceId });
  if (route === 'failover') dispatch.preferences.delete({ key: 'connectionTypes', item: serviceId });
  else dispatch.preferences.set({ key: 'connectionTypes', item: serviceId, value: route });
}

/** A failed save: warned, reported, and its text for the screen. */
export function settingsSaveFailure(failure: unknown): string {
  const message = errorText(failure);
  appLog.warn(message);
  notify(failure, { message: 'Service-Settings request failure (service-settings)' });
  return message;
}
