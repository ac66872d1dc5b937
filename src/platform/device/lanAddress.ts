import * as Network from 'expo-network';

/** The phone's address on its local network, "" when it has none. */
export async function getLanAddress(): Promise<string> {
  try {
    return await Network.getIpAddressAsync();
  } catch {
    return '';
  }
}
