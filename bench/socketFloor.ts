// What the browser itself spends on receiving socket messages: a blank page that only reads them, the app's events sent to it at the same pace.
import type { Browser } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import { mainThreadSeconds } from './page';

/** Main-thread milliseconds of a page that parses `count` copies of `message`, sent evenly over `spreadMs`. */
export async function socketFloor(browser: Browser, message: string, count: number, spreadMs: number): Promise<number> {
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>(resolve => server.once('listening', () => resolve()));
  const { port } = server.address() as AddressInfo;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The listener is set before the page opens its socket, so the connection event cannot be
    // missed.
    const connected = new Promise<ServerSocket>(resolve => server.once('connection', resolve));
    await page.evaluate(
      address =>
        new Promise<void>(resolve => {
          // The counter lives on the page's global object so that the wait further down can read
          // it.
          const state = ((globalThis as unknown as { __floor: { received: number } }).__floor = { received: 0 });
          const socket = new WebSocket(address);
          socket.onmessage = event => {
            // The parsed value is dropped; the parsing is part of the work being measured.
            JSON.parse(String(event.data));
            state.received += 1;
          };
          socket.onopen = () => resolve();
        }),
      `ws://127.0.0.1:${port}`,
    );
    const socket = await connected;
    await page.waitForTimeout(300);
    // The baseline is read after the connection and a short pause, which keeps the page's setup
    // out of the result.
    const before = await mainThreadSeconds(cdp);
    const start = Date.now();
    let sent = 0;
    while (sent < count) {
      // What is due follows from the elapsed time, not from the number of ticks, so a late timer
      // is made up for by a larger batch. With 100 messages over 1000 ms, 1 is due at 0 ms and 51
      // at 500 ms; `Math.min` stops it at `count`.
      const due = Math.min(count, Math.ceil(((Date.now() - start + 10) / spreadMs) * count));
      for (; sent < due; sent++) socket.send(message);
      await new Promise(resolve => setTimeout(resolve, 10));
    }
    // Polling every 250 ms, not on each frame, adds little work of its own to the measured thread.
    await page.waitForFunction(total => (globalThis as unknown as { __floor: { received: number } }).__floor.received >= total, count, { timeout: 60_000, polling: 250 });
    await page.waitForTimeout(500);
    return ((await mainThreadSeconds(cdp)) - before) * 1000;
  } finally {
    // Closing the context first drops the page's socket, so the server has no client left to wait
    // for.
    await context.close();
    await new Promise<void>(resolve => server.close(() => resolve()));
  }
}
