import type { IApplication } from '../../helpers/applications';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A device handed over by route parameters, as far as it can be read; undefined without an id. */
export function routeDevice(value: unknown): IDevice | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  return {
    ...(value as unknown as IDevice),
    name: typeof value.name === 'string' ? value.name : '',
    services: Array.isArray(value.services) ? (value.services as IService[]) : [],
    permissions: Array.isArray(value.permissions) ? (value.permissions as string[]) : [],
  };
}

/** A service handed over by route parameters; undefined without an id. */
export function routeService(value: unknown): IService | undefined {
  if (!isRecord(value) || typeof value.id !== 'string') return undefined;
  return {
    ...(value as unknown as IService),
    name: typeof value.name === 'string' ? value.name : '',
    attributes: isRecord(value.attributes) ? value.attributes : {},
  };
}

/** A launch handler handed over by route parameters; undefined without an id. */
export function routeHandler(value: unknown): IApplication | undefined {
  return isRecord(value) && typeof value.id === 'string' ? (value as unknown as IApplication) : undefined;
}

/** What a route parameter record looks like to navigation. */
export function asParam(value: object | undefined): Record<string, unknown> {
  return (value ?? {}) as Record<string, unknown>;
}
