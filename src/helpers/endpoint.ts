import { IP_OPEN, IP_PRIVATE } from '../constants';
import { phoneIdentity } from './phoneIdentity';

/** Rewrites a local endpoint's host for opening it: loopback to "localhost", any-address to the LAN address. */
export function replaceHost(url: string, toLocalhost?: boolean): string {
  if (toLocalhost && url.includes(IP_PRIVATE)) return url.replace(IP_PRIVATE, 'localhost');
  if (url.includes(IP_OPEN)) return url.replace(IP_OPEN, phoneIdentity().ipAddress ?? '');
  return url;
}
