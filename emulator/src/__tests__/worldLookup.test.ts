/** @jest-environment node */
import { World } from '../world/world';
import { bareDevice, makeService } from '../world/seed';

describe('looking up devices and services by id', () => {
  test('answers as a search of the lists would, while the lists change in place', () => {
    const world = new World(new Date('2024-01-01T00:00:00Z'));
    // The plain scan is the reference answer: a device matches by its own id before its services
    // are tried.
    const search = (id: string) => {
      for (const device of world.data.devices) {
        if (device.id === id) return { device, service: null };
        const service = device.services.find(s => s.id === id);
        if (service) return { device, service };
      }
      return undefined;
    };
    const first = world.data.devices[0]!;
    // Computed afresh for each check because the last device changes. The unknown id makes the
    // check cover misses too.
    const ids = () => [first.id, first.services[0]?.id ?? first.id, world.data.devices.at(-1)!.id, 'unknown'];
    const check = () => {
      for (const id of ids()) expect(world.lookup(id)).toEqual(search(id));
    };
    check();

    // A device added at the end, a service added to a device, one taken away, a device removed.
    const added = bareDevice('80:00:00:00:0A:00:00:01', 'Added', first.ownerId, new Date());
    // The push keeps the same array object, so a lookup that watched only for a replaced list
    // would miss this device.
    world.data.devices.push(added);
    expect(world.lookup(added.id)).toEqual({ device: added, service: null });
    const extra = makeService(added.id, added.name, 7, `${added.id}:S9`, new Date());
    added.services.push(extra);
    expect(world.lookup(extra.id)).toEqual({ device: added, service: extra });
    // Here the list is replaced by a new array, the opposite case to the push above.
    added.services = added.services.filter(service => service !== extra);
    expect(world.lookup(extra.id)).toBeUndefined();
    world.data.devices = world.data.devices.filter(device => device !== first);
    expect(world.lookup(first.id)).toBeUndefined();
    expect(world.device(added.id)).toBe(added);
    // The first device's ids now have to miss in both searches, while the last id is the added
    // device's.
    check();

    // A state change reaches the device the lookup finds.
    expect(world.setDeviceState(added.id, 'active')?.targetIds).toEqual([added.id]);
    expect(world.device(added.id)?.state).toBe('active');
  });
});
