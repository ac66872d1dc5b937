/*
 * Supplies the device calls of the legacy client, sending through the client passed in, so its
 * headers and failure handling apply.
 */
import type { LegacyClient } from './legacyClient';

export interface DevicesFamily {
  /** Removes a device registered by this account. */
  deleteRegistered(deviceId: string): Promise<unknown>;
}

export function createDevicesFamily(client: LegacyClient): DevicesFamily {
  return {
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
    deleteRegistered: deviceId => client.post('/developer/device/delete/registered/' + encodeURIComponent(deviceId), {}),
  };
}
