// An account of 5,000 devices: the list's first rows, a fling through it, the heap there, and 1,000 socket events into its store.
import type { Browser, Page } from '@playwright/test';
import type { Emulator } from '../emulator/src/server';
import { bareDevice, makeService } from '../emulator/src/world/seed';
import { heapUsed } from './page';
import { DEMO, signInOnce, timedPress } from './signIn';

export const LIST_SIZE = 5000;
export const EVENT_COUNT = 1000;
const ROW = '[data-testid="device-row"]';
// Service kinds the generated devices carry: web, SSH, VNC, RDP, file share.
const KINDS = [7, 28, 4, 5, 34];

/** Gives the demo user's own account `total` devices, the seeded ones first. */
export function fillAccount(emulator: Emulator, total = LIST_SIZE): void {
  const world = emulator.world;
  const demo = world.userByEmail(DEMO.email)!;
  const own = world.data.devices.filter(device => device.ownerId === demo.id).length;
  const now = new Date();
  for (let n = 1; n <= total - own; n++) {
    const id = `80:00:00:00:09:${((n >> 16) & 0xff).toString(16).padStart(2, '0')}:${((n >> 8) & 0xff).toString(16).padStart(2, '0')}:${(n & 0xff).toString(16).padStart(2, '0')}`.toUpperCase();
    const name = `Bench device ${String(n).padStart(4, '0')}`;
    const services = KINDS.slice(0, 1 + (n % 3)).map((kind, k) => makeService(id, name, kind, `${id}:S${k}`, now, { state: n % 4 ? 'active' : 'inactive' }));
    world.data.devices.push(bareDevice(id, name, demo.id, now, { state: n % 4 ? 'active' : 'inactive', platform: [769, 1072, 1120, 0][n % 4]!, services }));
  }
}

type BenchHook = {
  store: {
    getState(): { accounts: { devices: Record<string, { id: string; state: string }[]>; activeId?: string } };
    dispatch: Record<string, Record<string, (payload?: unknown) => Promise<unknown>>>;
    subscribe(listener: () => void): () => void;
  };
};

/** Loads every page of the active account into the list, a thousand at a time (the largest page the cloud gives). */
export async function loadWholeList(page: Page): Promise<number> {
  return page.evaluate(async total => {
    const { store } = (globalThis as unknown as { __varnelBench: BenchHook }).__varnelBench;
    for (let from = 0; from < total; from += 1000) {
      await store.dispatch.devices!.set!({ from, size: 1000, append: from > 0 });
      await store.dispatch.devices!.fetch!();
    }
    const { devices, activeId } = store.getState().accounts;
    return (devices[activeId ?? ''] ?? Object.values(devices)[0] ?? []).length;
  }, LIST_SIZE);
}

export interface FlingFigures {
  frames: number;
  /** Frames that came on the next display refresh (at most 1.5 refresh periods after the last one). */
  onTimeFrames: number;
  /** Sampled row positions inside the list's window that showed no row while the list moved. */
  blankSamples: number;
  samples: number;
  distancePx: number;
}

/** Runs in the page: records every frame and samples the list's window for rows while `durationMs` passes. */
function watchFrames(durationMs: number): Promise<Omit<FlingFigures, 'distancePx'> & { deltas: number[] }> {
  const list = document.querySelector('[data-testid="device-list"]')!;
  const box = list.getBoundingClientRect();
  return new Promise(resolve => {
    const deltas: number[] = [];
    let blank = 0;
    let samples = 0;
    let last = 0;
    const start = performance.now();
    const frame = (now: number) => {
      if (last) deltas.push(now - last);
      last = now;
      for (let k = 1; k <= 5; k++) {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + (box.height * k) / 6);
        samples += 1;
        if (!hit?.closest('[data-testid="device-row"]')) blank += 1;
      }
      if (now - start < durationMs) requestAnimationFrame(frame);
      else resolve({ frames: deltas.length, onTimeFrames: deltas.filter(delta => delta <= 25).length, blankSamples: blank, samples, deltas });
    };
    requestAnimationFrame(frame);
  });
}

function scrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="device-list"]')!;
    const scroller = [list, ...list.querySelectorAll('*')].find(element => element.scrollHeight > element.clientHeight + 10) ?? list;
    return scroller.scrollTop;
  });
}

/**
 * Three flings down the list: wheel steps, one a display refresh apart, from 8,000 px/s slowing to
 * rest in 1.5 s, as a flung list coasts. The browser scrolls; the app has to keep rows under it.
 */
export async function fling(page: Page): Promise<FlingFigures> {
  const box = (await page.locator('[data-testid="device-list"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await scrollTop(page);
  const watching = page.evaluate(watchFrames, 3 * 1700 + 300);
  const frame = 1000 / 60;
  for (let turn = 0; turn < 3; turn++) {
    for (let t = 0; t < 1500; t += frame) {
      const speed = 8000 * (1 - t / 1500);
      await page.mouse.wheel(0, Math.round((speed * frame) / 1000));
      await new Promise(resolve => setTimeout(resolve, frame));
    }
    await page.waitForTimeout(200);
  }
  const figures = await watching;
  return { frames: figures.frames, onTimeFrames: figures.onTimeFrames, blankSamples: figures.blankSamples, samples: figures.samples, distancePx: (await scrollTop(page)) - before };
}

export interface EventFigures {
  received: number;
  /** From the first event's arrival to the store holding the last one's change. */
  appliedMs: number;
  /** From the first arrival until the page had drawn a frame after the last change. */
  drawnMs: number;
}

/** The emulator changes the state of `EVENT_COUNT` listed devices at once; the page times their arrival and their application. */
async function socketEvents(page: Page, emulator: Emulator): Promise<EventFigures> {
  const targets = await page.evaluate(count => {
    const { store } = (globalThis as unknown as { __varnelBench: BenchHook }).__varnelBench;
    const { devices, activeId } = store.getState().accounts;
    const list = devices[activeId ?? ''] ?? Object.values(devices)[0] ?? [];
    return list.slice(0, count).map(device => ({ id: device.id, state: device.state === 'active' ? 'inactive' : 'active' }));
  }, EVENT_COUNT);
  const last = targets.at(-1)!;
  const watching = page.evaluate(
    ({ id, state, count }) =>
      new Promise<{ received: number; first: number; applied: number; drawn: number }>((resolve, reject) => {
        const { store } = (globalThis as unknown as { __varnelBench: BenchHook }).__varnelBench;
        const arrivals = (globalThis as unknown as { __socketArrivals: number[] }).__socketArrivals;
        const seenBefore = arrivals.length;
        const timer = setTimeout(() => reject(new Error('The events were not all applied within 60 s')), 60_000);
        const done = () => {
          const applied = performance.now();
          unsubscribe();
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer);
              resolve({ received: arrivals.length - seenBefore, first: arrivals[seenBefore] ?? applied, applied, drawn: performance.now() });
            }, 0),
          );
        };
        // A changed device goes to the end of its list: the last event's device is found there once applied.
        const unsubscribe = store.subscribe(() => {
          const { devices, activeId } = store.getState().accounts;
          const list = devices[activeId ?? ''] ?? Object.values(devices)[0] ?? [];
          const end = list[list.length - 1];
          if (arrivals.length - seenBefore >= count && end?.id === id && end.state === state) done();
        });
      }),
    { id: last.id, state: last.state, count: targets.length },
  );
  await page.waitForTimeout(50);
  for (const target of targets) emulator.world.setDeviceState(target.id, target.state as 'active' | 'inactive');
  const timing = await watching;
  return { received: timing.received, appliedMs: timing.applied - timing.first, drawnMs: timing.drawn - timing.first };
}

/** Times the socket's messages as they arrive, before the app's own handler runs. */
function timeSocketArrivals(): void {
  const arrivals: number[] = [];
  (globalThis as unknown as { __socketArrivals: number[] }).__socketArrivals = arrivals;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener('message', () => arrivals.push(performance.now()));
    }
  };
}

export interface ListFigures {
  listed: number;
  firstRowsMs: number;
  fling: FlingFigures;
  heapBytes: number;
  events: EventFigures;
}

export async function measureDeviceList(browser: Browser, url: string, emulator: Emulator): Promise<ListFigures> {
  fillAccount(emulator);
  const signedIn = await signInOnce(browser, url, { keep: true, setUp: timeSocketArrivals, touch: true });
  const page = signedIn.page!;
  try {
    const tab = page.getByRole('tab', { name: /Devices/ });
    const firstRows = await timedPress(page, tab, [ROW], 'firstRows');
    const listed = await loadWholeList(page);
    await page.waitForFunction(count => document.querySelectorAll('[data-testid="device-row"]').length > 0 && count > 0, listed);
    await page.waitForTimeout(1000);
    const flingFigures = await fling(page);
    await page.waitForTimeout(500);
    const heapBytes = await heapUsed(await page.context().newCDPSession(page));
    const events = await socketEvents(page, emulator);
    return { listed, firstRowsMs: firstRows.totalMs, fling: flingFigures, heapBytes, events };
  } finally {
    await signedIn.close();
  }
}
