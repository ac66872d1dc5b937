/*
 * Checks the rules behind the device list as plain functions, without rendering: when another page
 * exists, where it starts, and how devices are ordered by state. The last group also combines
 * ordering with in-place edits and compares the result with a freshly copied list.
 */
import { replacedInPlace } from '../../../models/deviceListEdits';
import type { IDevice } from '../../../services/graphql/deviceRecords';
import { onlineFirst } from '../../../logic/devices/deviceOrder';
import { hasMorePages, nextPageFrom } from '../../../logic/devices/paging';

describe('paging rule', () => {
  // More is offered only while the current page ends before the total: 50 + 50 < 120 shows it, 50
  // + 50 = 100 does not. A page size of 0 never offers more.
  test.each([
    // from, size, total, load more shows
    [0, 50, 0, false],
    [0, 50, 30, false],
    [0, 50, 50, false],
    [0, 50, 51, true],
    [0, 50, 100, true],
    [50, 50, 100, false],
    [0, 50, 120, true],
    [50, 50, 120, true],
    [100, 50, 120, false],
    [0, 0, 120, false],
  ])('from %i, size %i, total %i: "Load more" %s', (from, size, total, shows) => {
    expect(hasMorePages(from, size, total)).toBe(shows);
  });

  // An offset inside a page moves on to the next page boundary: 70 with size 50 gives 100, not
  // 120.
  test.each([
    [0, 50, 50],
    [50, 50, 100],
    [70, 50, 100],
    [0, 20, 20],
  ])('the page after offset %i (size %i) starts at %i', (from, size, next) => {
    expect(nextPageFrom(from, size)).toBe(next);
  });
});

describe('online-first order', () => {
  const order = (list: [string, string][]) => onlineFirst(list.map(([id, state]) => ({ id, state }))).map(device => device.id);

  // Each row holds a name, the [id, state] pairs as delivered, and the ids in the expected order.
  test.each([
    ['offline then two online', [['b', 'inactive'], ['a', 'active'], ['c', 'active']], ['a', 'c', 'b']],
    ['all online keep their order', [['c', 'active'], ['a', 'active'], ['b', 'active']], ['c', 'a', 'b']],
    ['each group keeps the delivered order', [['o2', 'inactive'], ['a1', 'active'], ['o1', 'inactive'], ['a2', 'active']], ['a1', 'a2', 'o2', 'o1']],
    // A second page appended: its online device moves above the first page's offline ones.
    ['an online device of page two', [['a1', 'active'], ['o1', 'inactive'], ['a2', 'active'], ['o2', 'inactive']], ['a1', 'a2', 'o1', 'o2']],
    ['a state outside the list comes first', [['a', 'active'], ['x', 'restricted'], ['o', 'inactive']], ['x', 'a', 'o']],
    ['an empty list', [], []],
  ] as [string, [string, string][], string[]][])('%s', (_name, list, expected) => {
    expect(order(list)).toEqual(expected);
  });

  test('a list that events changed in place is ordered as the same list fetched afresh would be', () => {
    // The third state is neither online nor offline, so the scatter also covers devices that sort
    // ahead of both groups.
    const states = ['active', 'inactive', 'restricted'];
    // A fixed scatter of states and of changes, several batches deep, some batches not ordered in between.
    let seed = 7;
    // The sequence is the same on every run, so a failure can be repeated. The first step gives 7
    // * 48271 = 337897, whose remainder by 3 is 1, so d0 starts inactive. The products stay within
    // exact integer range.
    const next = () => (seed = (seed * 48271) % 2147483647);
    let list = Array.from({ length: 12 }, (_, n) => ({ id: `d${n}`, state: states[next() % 3]! }) as unknown as IDevice);
    onlineFirst(list);
    for (let batch = 0; batch < 12; batch++) {
      // A device may change twice in one batch.
      const changed = Array.from({ length: 1 + (next() % 6) }, () => {
        // Picks come from the list before this batch, and the same device may be picked more than
        // once with different states.
        const device = list[next() % list.length]!;
        return { ...device, state: states[next() % 3]! } as IDevice;
      });
      list = replacedInPlace(list, changed);
      // Batches 1, 4, 7 and 10 are not compared, so the comparison after each of them covers two
      // batches of changes.
      if (batch % 3 === 1) continue;
      // New objects in a new array share no identity with the edited list. Comparing id and state
      // together also catches a device that kept an old state.
      const afresh = list.map(device => ({ ...device }));
      expect(onlineFirst(list).map(device => `${device.id}:${device.state}`)).toEqual(onlineFirst(afresh).map(device => `${device.id}:${device.state}`));
    }
  });

  test('the given list is left as it was', () => {
    // The input starts in the wrong order, so sorting it in place would be noticed.
    const list = [{ id: 'b', state: 'inactive' }, { id: 'a', state: 'active' }];
    onlineFirst(list);
    expect(list.map(device => device.id)).toEqual(['b', 'a']);
  });
});
