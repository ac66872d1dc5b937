import { isValidPort } from '../../helpers/validators';
import { t } from '../../i18n';
import type { IApplicationType } from '../../models/applicationTypes';
import type { DeviceParamList } from '../../navigation/routes';
import type { IDevice } from '../../services/graphql/deviceRecords';

/** One choice of a picker: what it shows, its value as text, and the record behind it. */
export interface PickerOption<T = unknown> {
  label: string;
  value: string;
  data: T;
}

export type TypeOption = PickerOption<IApplicationType>;

/** One option per service type, in the catalogue's order. */
export function typeOptions(types: readonly IApplicationType[]): TypeOption[] {
  return types.map(type => ({ label: type.name, value: String(type.id), data: type }));
}

/** The line under the type: its description, protocol and whether the proxy serves it. */
export function typeDescription(type: IApplicationType): string {
  return t('service_add:service_type_description', {
    name: type.description,
    protocol: type.protocol,
    proxy: type.proxy ? '- ' + t('service_add:reverse_proxy') : '',
  });
}

/** What a chosen type puts in the form: its value, its description as the name, its default port (none when it has none). */
export function typeChoice(option: TypeOption): { type: string; name: string; port: string; description: string } {
  const { port } = option.data;
  return { type: option.value, name: option.data.description, port: isServicePort(String(port)) ? String(port) : '', description: typeDescription(option.data) };
}

/** A service listens on a port from 1 to 65535. */
export function isServicePort(text: string): boolean {
  return isValidPort(text) && Number(text) >= 1;
}

/** What is wrong with the port field, as its own error: nothing, a port still to give, or one outside the range. */
export function portError(text: string): string | undefined {
  if (!text.trim()) return t('service_add:port_required');
  return isServicePort(text) ? undefined : t('error:err_invalid_port');
}

/** A route of the device stack, as the stack's state holds it. */
export interface StackRoute {
  key?: string;
  name: keyof DeviceParamList;
  params?: object;
}

function serviceIdOf(route: StackRoute): unknown {
  return route.params && 'serviceId' in route.params ? route.params.serviceId : undefined;
}

function deviceIdOf(route: StackRoute): unknown {
  return route.params && 'deviceId' in route.params ? route.params.deviceId : undefined;
}

/**
 * The device stack after a service is deleted: every screen from the first one about that service on
 * is gone, and the device's detail is on top (the one already there, or a new one).
 */
export function routesAfterDelete(routes: readonly StackRoute[], serviceId: string, device: IDevice): StackRoute[] {
  const first = routes.findIndex(route => serviceIdOf(route) === serviceId);
  const kept = routes.slice(0, first < 0 ? routes.length - 1 : first);
  const top = kept[kept.length - 1];
  if (top?.name === 'DeviceDetail' && deviceIdOf(top) === device.id) return kept;
  const detail: DeviceParamList['DeviceDetail'] = { deviceId: device.id, device };
  return [...kept, { name: 'DeviceDetail', params: detail }];
}
