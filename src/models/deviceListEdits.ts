import type { IDevice } from '../services/graphql/deviceRecords';

/** A stored list made from another by replacing records where they stood (socket events). */
export interface ListEdit {
  from: readonly IDevice[];
  /** The places whose record was replaced. */
  at: readonly number[];
}

// Kept beside the lists they describe: once the store has let go of a list, its entries go with it.
const positions = new WeakMap<readonly IDevice[], ReadonlyMap<string, number>>();
const edits = new WeakMap<readonly IDevice[], ListEdit>();

/** Where each device of a stored list stands: read once per list a fetch stores, and shared by the lists made from it in place. */
export function positionsOf(list: readonly IDevice[]): ReadonlyMap<string, number> {
  let found = positions.get(list);
  if (!found) {
    const made = new Map<string, number>();
    list.forEach((device, at) => {
      if (!made.has(device.id)) made.set(device.id, at);
    });
    positions.set(list, made);
    found = made;
  }
  return found;
}

/** How `list` was made from the list before it, when it was made by `replacedInPlace`. */
export function editOf(list: readonly IDevice[]): ListEdit | undefined {
  return edits.get(list);
}

/**
 * The list with each changed record in the place of the record it replaces; a record the list does
 * not hold goes to its end. The cost is one copy of the list and a lookup per record: the
 * positions, the index of ids and the online-first order are carried over, not made again.
 */
export function replacedInPlace(list: readonly IDevice[], changed: readonly IDevice[]): IDevice[] {
  const where = positionsOf(list);
  const next = list.slice();
  // A place changed twice counts once, with its last record.
  const at = new Set<number>();
  let appended = false;
  for (const device of changed) {
    const place = where.get(device.id);
    if (place === undefined) {
      next.push(device);
      appended = true;
    } else {
      next[place] = device;
      at.add(place);
    }
  }
  // A list that grew gets positions of its own once asked; one that only changed records keeps them.
  if (!appended) {
    positions.set(next, where);
    edits.set(next, { from: list, at: [...at] });
  }
  // Frozen as the store would freeze it, so storing it does not walk it.
  return Object.freeze(next) as IDevice[];
}
