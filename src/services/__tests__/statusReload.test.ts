/*
 * Checks how CloudEventSocket spaces its status loads when events arrive in bursts. The store's
 * loadStatus is replaced by promises the test finishes by hand, and the clock is faked, so load
 * duration and the gap are controlled separately.
 */
import { store } from '../../../jest/testStore';
import { CloudEventSocket, STATUS_GAP_MS } from '../cloudSocket';

/** A state event about a device the store does not hold: it changes no record and asks for the counts. */
const stateEvent = () => ({
  data: JSON.stringify({
    data: { event: { type: 'DEVICE_STATE', state: 'inactive', timestamp: new Date().toISOString(), target: [{ id: 'gone', device: { id: 'gone', name: 'Gone' } }] } },
  }),
});

describe('status counts in a flood of events', () => {
  // One resolver for each load still running, oldest first; shift()!() ends that load.
  let finish: (() => void)[];
  let loads: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    finish = [];
    loads = jest.spyOn(store.dispatch.devices, 'loadStatus').mockImplementation((() => new Promise<void>(resolve => finish.push(resolve))) as never);
  });
  afterEach(() => {
    loads.mockRestore();
    jest.useRealTimers();
  });

  test('load at once, then at most once a second, once more after each load that bursts came during, and the last ask always', async () => {
    const socket = new CloudEventSocket({ lookup: () => [undefined, undefined], notify: () => undefined });
    // Set by hand because nothing connects here; a delayed or repeated load is skipped on an
    // inactive socket.
    socket.active = true;
    const burst = () => {
      socket.onMessage(stateEvent());
      // Hands the batch over at once, so each burst asks for the counts by itself.
      socket.flush();
    };
    burst();
    burst();
    burst();
    // The first burst starts a load; the other two only mark that another is wanted, and together
    // they earn one.
    expect(loads).toHaveBeenCalledTimes(1);
    finish.shift()!();
    // The gap counts from the start of the first load, at 0 ms, so the second may begin at 1000
    // and not at 999.
    await jest.advanceTimersByTimeAsync(STATUS_GAP_MS - 1);
    expect(loads).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(loads).toHaveBeenCalledTimes(2);
    finish.shift()!();
    // No burst came during the second load, so even five idle gaps bring no third.
    await jest.advanceTimersByTimeAsync(5 * STATUS_GAP_MS);
    expect(loads).toHaveBeenCalledTimes(2);

    // A quiet while later, one burst loads at once again.
    burst();
    expect(loads).toHaveBeenCalledTimes(3);
    finish.shift()!();
    // Lets the socket's pending promise steps finish before the real timers return.
    await jest.advanceTimersByTimeAsync(0);
  });
});
