import type { IDevice, IService } from './graphql/deviceRecords';

/** Changes reach the store once no event has come for this long... */
export const QUIET_MS = 16;
/** ...or, in a flood of events, this long after the oldest of them. */
export const LONGEST_WAIT_MS = 250;

type Found = [IService | undefined, IDevice | undefined];

/** What events did to one device: its own state, its services' states, or only that it was named. */
interface DevicePatch {
  state?: string;
  services: Map<string, string>;
}

export interface DeviceChanges {
  /** Ids of the changed devices, in the order of their last change. */
  ids: string[];
  /** Puts a device's waiting changes on its current record. */
  patch(device: IDevice): IDevice;
  /** An event asked for the status counts to be loaded again. */
  reloadStatus: boolean;
}

function patched(device: IDevice, patch: DevicePatch): IDevice {
  const services = patch.services.size ? device.services.map(service => (patch.services.has(service.id) ? { ...service, state: patch.services.get(service.id)! } : service)) : device.services;
  if (patch.state === undefined && services === device.services) return device;
  return { ...device, ...(patch.state === undefined ? {} : { state: patch.state }), services };
}

/**
 * The device changes of socket events, applied to the store together: a burst of events costs
 * one copy of each list and one status load, not one of each per event. The changes are kept
 * as what each event changed and are put on the store's records as they stand when applied, so
 * a record written meanwhile (a fetch, a settings change) keeps its other fields; until then
 * lookups see them, so each event builds on the ones before it.
 */
export class DeviceChangeBatch {
  private patches = new Map<string, DevicePatch>();
  private reloadStatus = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private oldest: number | undefined;
  private newest = 0;

  constructor(private readonly apply: (changes: DeviceChanges) => void) {}

  /** A looked-up service and device with the waiting changes on them. */
  view([service, device]: Found): Found {
    const patch = device && this.patches.get(device.id);
    if (!device || !patch) return [service, device];
    const next = patched(device, patch);
    return [service && next.services.find(entry => entry.id === service.id), next];
  }

  setDeviceState(deviceId: string, state: string): void {
    this.patchOf(deviceId).state = state;
  }

  setServiceState(deviceId: string, serviceId: string, state: string): void {
    this.patchOf(deviceId).services.set(serviceId, state);
  }

  /** The device was named by an event without a change of its own: a burst is due, its record stays as it is. */
  touch(deviceId: string): void {
    this.patchOf(deviceId);
  }

  wantStatus(): void {
    this.reloadStatus = true;
    this.schedule();
  }

  /** Hands the changes on now. */
  flush(): void {
    const patches = this.patches;
    const changes: DeviceChanges = {
      ids: [...patches.keys()],
      patch: device => {
        const patch = patches.get(device.id);
        return patch ? patched(device, patch) : device;
      },
      reloadStatus: this.reloadStatus,
    };
    this.clear();
    if (changes.ids.length || changes.reloadStatus) this.apply(changes);
  }

  /** Drops what waits (the socket closed: its user is leaving). */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.oldest = undefined;
    this.patches = new Map();
    this.reloadStatus = false;
  }

  /** The device's patch, moved to the end of the order. */
  private patchOf(deviceId: string): DevicePatch {
    const patch = this.patches.get(deviceId) ?? { services: new Map() };
    this.patches.delete(deviceId);
    this.patches.set(deviceId, patch);
    this.schedule();
    return patch;
  }

  /** When the waiting changes are due: once no event has come for `QUIET_MS`, or `LONGEST_WAIT_MS` after the oldest. */
  private due(): number {
    return Math.min(this.newest + QUIET_MS, (this.oldest ?? this.newest) + LONGEST_WAIT_MS);
  }

  // One timer per burst: an event only notes its time, and the timer, when it fires early, waits on for the rest.
  private schedule(): void {
    const now = Date.now();
    this.oldest ??= now;
    this.newest = now;
    if (this.timer === undefined) this.arm(now);
  }

  private arm(now: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const later = Date.now();
      if (later >= this.due()) this.flush();
      else this.arm(later);
    }, Math.max(0, this.due() - now));
  }
}
