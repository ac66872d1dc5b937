/*
 * Checks that a burst of device events is collected and handed over as one set of changes. Events
 * go into the batch, which waits on the fake clock and then calls back with the affected ids, a
 * patch function for the records and a flag for reloading the status. Until then, lookups can be
 * passed through the batch to see the waiting changes.
 */
import { DeviceChangeBatch, LONGEST_WAIT_MS, QUIET_MS, type DeviceChanges } from '../deviceChangeBatch';
import type { IDevice, IService } from '../graphql/deviceRecords';

const service = (id: string, state = 'active') => ({ id, state }) as IService;
const device = (id: string, services: IService[] = [], extra: Partial<IDevice> = {}) => ({ id, state: 'active', services, ...extra }) as IDevice;

let applied: DeviceChanges[];
let batch: DeviceChangeBatch;

beforeEach(() => {
  jest.useFakeTimers();
  applied = [];
  batch = new DeviceChangeBatch(changes => applied.push(changes));
});

afterEach(() => jest.useRealTimers());

test('changes are put on the records as they stand when applied, in the order of their last change', () => {
  batch.setDeviceState('d1', 'inactive');
  batch.setServiceState('d2', 's2', 'inactive');
  batch.touch('d3');
  batch.setDeviceState('d1', 'active');
  batch.wantStatus();
  jest.advanceTimersByTime(QUIET_MS);

  expect(applied).toHaveLength(1);
  const [{ ids, patch, reloadStatus }] = applied as [DeviceChanges];
  // d1 was changed first and again last, so it moves behind d2 and d3 and is listed once.
  expect(ids).toEqual(['d2', 'd3', 'd1']);
  expect(reloadStatus).toBe(true);
  // A record written meanwhile (other settings) keeps its fields under the new states.
  const current = device('d2', [service('s1'), service('s2')], { notificationSettings: { desktopNotifications: false } } as Partial<IDevice>);
  expect(patch(current)).toEqual({ ...current, services: [service('s1'), service('s2', 'inactive')] });
  const untouched = device('d3');
  // A touched record with no new state comes back as the very same object, not a copy, though its
  // id is listed.
  expect(patch(untouched)).toBe(untouched);
  expect(patch(device('d1', [], { state: 'inactive' })).state).toBe('active');
});

test('lookups see the waiting changes, so each event builds on the ones before it', () => {
  const stored = device('d1', [service('s1'), service('s2')]);
  batch.setServiceState('d1', 's1', 'inactive');
  const [found, holder] = batch.view([stored.services[1], stored]);
  expect(holder?.services.map(entry => entry.state)).toEqual(['inactive', 'active']);
  expect(found).toEqual(service('s2'));
  expect(batch.view([undefined, device('other')])[1]).toEqual(device('other'));
  expect(batch.view([undefined, undefined])).toEqual([undefined, undefined]);
});

test('one event waits for the quiet time; a flood is applied at the longest wait, then again', () => {
  batch.setDeviceState('d1', 'inactive');
  jest.advanceTimersByTime(QUIET_MS - 1);
  expect(applied).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(applied).toHaveLength(1);

  // Events 5 ms apart keep restarting the quiet time, so the longest wait ends the batch. It holds
  // the events at 0, 5 and so on up to LONGEST_WAIT_MS - 5, which makes LONGEST_WAIT_MS / 5 ids;
  // the 13 later ones form the third batch.
  for (let at = 0; at <= LONGEST_WAIT_MS + 60; at += 5) {
    batch.setDeviceState(`d${at}`, 'active');
    jest.advanceTimersByTime(5);
  }
  jest.advanceTimersByTime(QUIET_MS);
  expect(applied).toHaveLength(3);
  expect(applied[1]!.ids.length).toBe(LONGEST_WAIT_MS / 5);
});

test('a cleared batch applies nothing; a flush applies at once', () => {
  batch.setDeviceState('d1', 'inactive');
  batch.clear();
  jest.runAllTimers();
  expect(applied).toHaveLength(0);
  batch.wantStatus();
  // No timer is advanced after this, so the callback must run within the call.
  batch.flush();
  expect(applied).toEqual([expect.objectContaining({ ids: [], reloadStatus: true })]);
});
