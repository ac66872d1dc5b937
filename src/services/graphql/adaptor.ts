import { removeDeviceName } from '../../helpers/naming';
import type { ApiDevice, ApiService, ApiSession, IDevice, ISession, IService, ServiceRoute } from './deviceRecords';

function list<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function optionalDate(value: string | null | undefined): Date | undefined {
  return value ? new Date(value) : undefined;
}

/** One entry per other user and platform: the earliest session of each. */
function adaptSessions(sessions: ApiSession[], loginId: string): ISession[] {
  const dated = sessions
    .filter(session => session && typeof session === 'object')
    .map(session => ({ session, timestamp: new Date(session.timestamp ?? '') }))
    .sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  const taken: ISession[] = [];
  for (const { session, timestamp } of dated) {
    const id = session.user?.id ?? '';
    const platform = session.endpoint?.platform;
    if (id === loginId) continue;
    if (taken.some(entry => entry.id === id && entry.platform === platform)) continue;
    taken.push({ id, timestamp, email: session.user?.email ?? '', platform });
  }
  return taken;
}

function adaptService(service: ApiService, device: { id: string; name: string }, loginId: string): IService {
  const result: IService = {
    id: service.id ?? '',
    type: service.title ?? '',
    typeID: service.application ?? 0,
    state: service.state ?? '',
    deviceID: device.id,
    createdAt: new Date(service.created ?? ''),
    attributes: record(service.attributes) as IService['attributes'] & { route?: ServiceRoute },
    name: removeDeviceName(device.name, service.name) ?? '',
    port: service.port ?? 0,
    protocol: service.protocol ?? '',
    access: list(service.access).map(entry => ({ email: entry?.user?.email ?? '', id: entry?.user?.id ?? '' })),
    sessions: adaptSessions(list(service.sessions), loginId),
  };
  const lastReported = optionalDate(service.lastReported);
  if (lastReported) result.lastReported = lastReported;
  if (typeof service.host === 'string' && service.host) result.host = service.host;
  return result;
}

function adaptDevice(device: ApiDevice, loginId: string): IDevice {
  const id = device.id ?? '';
  const name = device.name ?? '';
  const endpoint = device.endpoint ?? {};
  const geo = endpoint.geo ?? {};
  const result: IDevice = {
    id,
    name,
    owner: { id: device.owner?.id ?? '', email: device.owner?.email ?? '' },
    state: device.state ?? '',
    hardwareID: device.hardwareId ?? '',
    createdAt: new Date(device.created ?? ''),
    shared: loginId !== device.owner?.id,
    externalAddress: endpoint.externalAddress ?? '',
    internalAddress: endpoint.internalAddress ?? '',
    availability: endpoint.availability,
    instability: endpoint.instability,
    quality: endpoint.quality,
    geo: {
      connectionType: geo.connectionType,
      countryName: geo.countryName,
      stateName: geo.stateName,
      city: geo.city,
      isp: geo.isp,
    },
    targetPlatform: device.platform ?? 0,
    version: device.version,
    configurable: !!device.configurable,
    accountId: loginId,
    permissions: list(device.permissions),
    attributes: record(device.attributes),
    services: list(device.services)
      .filter(service => service && typeof service === 'object')
      .map(service => adaptService(service, { id, name }, loginId)),
    notificationSettings: {
      emailNotifications: device.notificationSettings?.emailNotifications,
      desktopNotifications: device.notificationSettings?.desktopNotifications,
    },
    access: list(device.access).map(entry => ({
      id: entry?.user?.id ?? '',
      email: entry?.user?.email ?? '',
      scripting: !!entry?.scripting,
    })),
    events: [],
  };
  const lastReported = optionalDate(device.lastReported);
  if (lastReported) result.lastReported = lastReported;
  return result;
}

/** The app's device records of a list of API devices; anything but a list gives []. */
export function graphQLAdaptor(devices: unknown, loginId: string): IDevice[] {
  if (!Array.isArray(devices)) return [];
  return (devices as unknown[])
    .filter((device): device is ApiDevice => !!device && typeof device === 'object')
    .map(device => adaptDevice(device, loginId));
}
