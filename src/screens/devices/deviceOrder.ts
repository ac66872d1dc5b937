const STATE_ORDER = ['active', 'inactive'];

/** Online devices first, then offline ones; each group keeps the order the list came in. */
export function onlineFirst<Device extends { state: string }>(devices: readonly Device[]): Device[] {
  return devices
    .map((device, index) => ({ device, index, rank: STATE_ORDER.indexOf(device.state) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(entry => entry.device);
}
