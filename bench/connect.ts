// Connects a service of the signed-in demo account and times them, less the time requests were in flight.
import type { Browser, Page } from '@playwright/test';
import { unionLength } from './stats';
import { requestIntervals } from './page';
import { signInOnce } from './signIn';

export interface ConnectRun {
  totalMs: number;
  inFlightMs: number;
  appMs: number;
}

/**
 * Until the service screen exists, the connect goes through the app's own driver as that screen
 * would call it: the connection record is added, then the devices model connects by the proxy.
 */
async function driverConnect(page: Page): Promise<ConnectRun> {
  const window = await page.evaluate(async () => {
    type Bench = {
      store: { getState(): unknown; dispatch: Record<string, Record<string, (payload: unknown) => Promise<unknown>>> };
      getAllDevices(state: unknown): { id: string; name: string; services: { id: string; name: string; type: string }[] }[];
      applications: { id: string }[];
    };
    const { store, getAllDevices, applications } = (globalThis as unknown as { __varnelBench: Bench }).__varnelBench;
    const find = () => getAllDevices(store.getState()).find(entry => entry.name === 'Demo Web Server');
    if (!find()) {
      // Not on the first page: the list's search finds it.
      await store.dispatch.devices!.set!({ query: 'Demo Web Server' });
      await store.dispatch.devices!.fetch!(undefined);
    }
    const device = find();
    if (!device) throw new Error('The demo web server is not in the list');
    const service = device.services[0]!;
    const application = applications.find(entry => entry.id === 'default')!;
    const start = performance.now();
    await store.dispatch.connections!.add!({ application, service, tokens: {}, isPublic: false, name: service.name });
    await store.dispatch.devices!.connect!({ isP2P: false, tokens: {}, service, device, application, connectionType: 'proxy' });
    const end = performance.now();
    const state = (store.getState() as { connections: Record<string, { state?: string }> }).connections[service.id]?.state;
    await store.dispatch.devices!.disconnect!(service);
    return { start, end, state };
  });
  if (window.state !== 'connected') throw new Error(`The connect ended ${window.state ?? 'without a record'}`);
  const inFlightMs = unionLength(await requestIntervals(page), window.start, window.end);
  const totalMs = window.end - window.start;
  return { totalMs, inFlightMs, appMs: totalMs - inFlightMs };
}

export async function measureDriverConnects(browser: Browser, url: string, runs: number): Promise<ConnectRun[]> {
  const signedIn = await signInOnce(browser, url, { keep: true });
  try {
    const results: ConnectRun[] = [];
    for (let round = 0; round <= runs; round++) {
      const run = await driverConnect(signedIn.page!);
      if (round > 0) results.push(run);
    }
    return results;
  } finally {
    await signedIn.close();
  }
}

/** The connect from the service screen's press to its connected panel: measured once that screen exists. */
export const SCREEN_CONNECT_NOTE = "connect press to the connected panel: not measured, the service screen's connect flow is not built yet; the figure above is the driver stand-in";
