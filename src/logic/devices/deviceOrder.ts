import { editOf } from '../../models/deviceListEdits';

const STATE_ORDER = ['active', 'inactive'];

const rankOf = (state: string) => STATE_ORDER.indexOf(state);

/** A list in online-first order, with where each of its groups starts and which places of the given list each holds. */
interface Order<Device> {
  shown: Device[];
  /** Per group (a state outside the list, online, offline): the places in the given list, ascending. */
  groups: [number[], number[], number[]];
}

// Kept beside the given lists: once the store lets go of a list, its order goes too.
const orders = new WeakMap<readonly object[], Order<object>>();

/** Where in `sorted` (ascending) `value` stands, or would be put. */
function placeOf(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle]! < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

function fullOrder<Device extends { state: string }>(devices: readonly Device[]): Order<Device> {
  const groups: [number[], number[], number[]] = [[], [], []];
  devices.forEach((device, at) => groups[rankOf(device.state) + 1]!.push(at));
  return { shown: groups.flatMap(group => group.map(at => devices[at]!)), groups };
}

/**
 * The order of a list made from an ordered one by replacing records in place: a record of the same
 * state keeps its place, one whose state changed moves to its place in the other group. No sort.
 */
function patchedOrder<Device extends { state: string }>(before: Order<Device>, from: readonly Device[], devices: readonly Device[], at: readonly number[]): Order<Device> {
  const shown = before.shown.slice();
  const groups: [number[], number[], number[]] = [before.groups[0], before.groups[1], before.groups[2]];
  const copied = [false, false, false];
  const start = (group: number) => groups.slice(0, group).reduce((sum, places) => sum + places.length, 0);
  for (const place of at) {
    const was = rankOf(from[place]!.state) + 1;
    const now = rankOf(devices[place]!.state) + 1;
    if (was === now) {
      shown[start(was) + placeOf(groups[was]!, place)] = devices[place]!;
      continue;
    }
    for (const group of [was, now]) {
      if (!copied[group]) groups[group] = groups[group]!.slice();
      copied[group] = true;
    }
    const leaving = placeOf(groups[was]!, place);
    shown.splice(start(was) + leaving, 1);
    groups[was]!.splice(leaving, 1);
    const entering = placeOf(groups[now]!, place);
    groups[now]!.splice(entering, 0, place);
    shown.splice(start(now) + entering, 0, devices[place]!);
  }
  return { shown, groups };
}

/**
 * Online devices first, then offline ones; each group keeps the order the list came in. A list
 * that socket events made from an ordered one by replacing records in place has its order patched,
 * so an event costs the same at any list size.
 */
export function onlineFirst<Device extends { state: string }>(devices: readonly Device[]): Device[] {
  const known = orders.get(devices) as Order<Device> | undefined;
  if (known) return known.shown;
  const edit = editOf(devices as never);
  const before = edit && (orders.get(edit.from) as Order<Device> | undefined);
  const order = before && edit ? patchedOrder(before, edit.from as unknown as readonly Device[], devices, edit.at) : fullOrder(devices);
  orders.set(devices, order as Order<object>);
  return order.shown;
}
