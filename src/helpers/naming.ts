function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A service name without its device's name in front (and the separators after it). */
export function removeDeviceName(deviceName: string, name?: unknown): string | undefined {
  if (name === undefined || name === null) return undefined;
  const text = String(name);
  if (!deviceName) return text;
  return text.replace(new RegExp('^' + escapePattern(deviceName) + '[-_ ]+', 'i'), '');
}

export function attributeName(record?: { name?: string } | null): string {
  return record?.name ?? '';
}

/** The per-device connection log file; anything but a safe file-name character becomes "-". */
export function getLogFile(device: { id: string }): string {
  return device.id.replace(/[^A-Za-z0-9._-]/g, '-') + '-log.txt';
}
