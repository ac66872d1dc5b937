/*
 * Adjusts an already built world in place so that a handful of devices carry known traits whatever
 * the seed's generator drew. Two seeded devices are found by name and changed, then five more are
 * built through `bareDevice` and `makeService` and appended. The caller gets back the object it
 * passed in. It should run once per world, since a second run would append the same ids again.
 */
import { bareDevice, DEMO_USERS, makeService } from './records';
import type { Device, Endpoint, WorldData } from './types';

/** Named devices the device screens' journeys rely on; each has one trait they look for. */
export const PINNED_DEVICES = {
  configurable: 'Demo Web Server',
  offline: 'Demo Offline NAS',
  poor: 'Demo Poor Link',
  moderate: 'Demo Moderate Link',
  categoryB: 'Demo Tagged Kiosk',
  shared: 'Friend Shared Lab',
} as const;

/** A claim code of the device already registered to another account: the service refuses it. */
export const REFUSED_CLAIM_CODE = 'TAKEN001';

const DAY = 24 * 60 * 60_000;

function endpoint(quality: Endpoint['quality'], index: number): Endpoint {
  return {
    externalAddress: `198.51.100.${10 + index}`,
    internalAddress: `10.0.0.${10 + index}`,
    availability: 97.4 - index * 10,
    instability: 0.26 + index,
    quality,
    geo: { connectionType: 'Corporate', countryName: 'Portugal', stateName: 'Lisbon', city: 'Lisbon', isp: 'Meo' },
  };
}

/**
 * Replaces the device's service list. Each service takes its state from the device, so the
 * device's state must be final before this call.
 */
function withServices(device: Device, created: Date, kinds: [id: string, application: number][]): Device {
  device.services = kinds.map(([id, application]) => makeService(device.id, device.name, application, id, created, { state: device.state }));
  return device;
}

/** Pins the traits of the named devices and adds those the seed lacks; changes nothing else of the world. */
export function pinDeviceSet(data: WorldData, now: Date): WorldData {
  const demo = data.users.find((user) => user.email === DEMO_USERS.demo);
  const friend = data.users.find((user) => user.email === DEMO_USERS.friend);
  // Without both accounts the world goes back untouched, because the added devices need their ids
  // as owners.
  if (!demo || !friend) return data;
  const created = new Date(now.getTime() - 30 * DAY);
  const lastReported = new Date(now.getTime() - 2 * 60 * 60_000);

  const web = data.devices.find((device) => device.name === PINNED_DEVICES.configurable);
  if (web) {
    web.configurable = true;
    web.endpoint.quality = 'GOOD';
  }
  const offline = data.devices.find((device) => device.name === PINNED_DEVICES.offline);
  if (offline) offline.endpoint.quality = 'GOOD';

  // `n` must be a single digit, because the address template already supplies the zero before it.
  // `extra` is spread last and can override the dates and hardware id.
  const pinned = (n: number, name: string, ownerId: string, extra: Partial<Device>) =>
    bareDevice(`80:00:00:00:05:00:00:0${n}`, name, ownerId, now, { created, lastReported, hardwareId: `HW-PINNED-${n}`, ...extra });

  data.devices.push(
    withServices(pinned(1, PINNED_DEVICES.poor, demo.id, { platform: 0, endpoint: endpoint('POOR', 1) }), created, [
      ['80:00:00:00:06:00:00:01', 7],
      ['80:00:00:00:06:00:00:02', 28],
    ]),
    withServices(pinned(2, PINNED_DEVICES.moderate, demo.id, { platform: 256, endpoint: endpoint('MODERATE', 2) }), created, [['80:00:00:00:06:00:00:03', 4]]),
    withServices(
      pinned(3, PINNED_DEVICES.categoryB, demo.id, { platform: 1120, endpoint: endpoint('GOOD', 3), attributes: { categoryB: 'Lobby' } }),
      created,
      [['80:00:00:00:06:00:00:04', 30]],
    ),
  );

  const shared = withServices(pinned(4, PINNED_DEVICES.shared, friend.id, { platform: 769, endpoint: endpoint('GOOD', 4) }), created, [
    ['80:00:00:00:06:00:00:05', 7],
    ['80:00:00:00:06:00:00:06', 28],
  ]);
  shared.access.push({ userId: demo.id, scripting: false });
  // Grants demo the first service (application 7) alone; the second one's access list stays empty.
  shared.services[0]!.access.push(demo.id);
  data.devices.push(shared);

  // Registered to friend@ already, so its code is spent.
  data.devices.push(pinned(5, 'Registered Camera', friend.id, { claimCode: REFUSED_CLAIM_CODE, state: 'inactive' }));
  return data;
}
