import { tunnelBase } from '../p2p/tunnelEngine';

/**
 * A browser cannot read its LAN address. The web build's listeners are opened by the tunnel service,
 * so its machine's address stands for the phone's; "" when the service does not say.
 */
export async function getLanAddress(): Promise<string> {
  try {
    const reply = await fetch(tunnelBase() + '/lan');
    if (!reply.ok) return '';
    const body: unknown = await reply.json();
    const address = body && typeof body === 'object' ? (body as { address?: unknown }).address : undefined;
    return typeof address === 'string' ? address : '';
  } catch {
    return '';
  }
}
