// An account of 5,000 devices: what a stored record costs, the list's first rows, a fling through it, and socket events into its store (at once, and spread out at two list sizes).
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { Emulator } from '../emulator/src/server';
import { bareDevice, makeService } from '../emulator/src/world/seed';
import { heapUsed, mainThreadSeconds } from './page';
import { socketFloor } from './socketFloor';
import { DEMO, signInOnce, timedPress } from './signIn';

export const LIST_SIZE = 5000;
export const LARGE_LIST_SIZE = 20_000;
export const EVENT_COUNT = 1000;
export const SPREAD_EVENTS = 10_000;
export const SPREAD_MS = 10_000;
const ROW = '[data-testid="device-row"]';
// Service kinds the generated devices carry: web, SSH, VNC, RDP, file share.
const KINDS = [7, 28, 4, 5, 34];
/** The emulator sends the spread-out events this often, a share of them each time. */
const SPREAD_TICK_MS = 10;

/** Gives the demo user's own account `total` devices, the seeded ones first. */
export function fillAccount(emulator: Emulator, total = LIST_SIZE): void {
  const world = emulator.world;
  const demo = world.userByEmail(DEMO.email)!;
  const owned = world.data.devices.filter(device => device.ownerId === demo.id);
  const made = owned.filter(device => device.name.startsWith('Bench device ')).length;
  const now = new Date();
  for (let n = made + 1; n <= total - owned.length + made; n++) {
    const id = `80:00:00:00:09:${((n >> 16) & 0xff).toString(16).padStart(2, '0')}:${((n >> 8) & 0xff).toString(16).padStart(2, '0')}:${(n & 0xff).toString(16).padStart(2, '0')}`.toUpperCase();
    const name = `Bench device ${String(n).padStart(5, '0')}`;
    const services = KINDS.slice(0, 1 + (n % 3)).map((kind, k) => makeService(id, name, kind, `${id}:S${k}`, now, { state: n % 4 ? 'active' : 'inactive' }));
    world.data.devices.push(bareDevice(id, name, demo.id, now, { state: n % 4 ? 'active' : 'inactive', platform: [769, 1072, 1120, 0][n % 4]!, services }));
  }
}

type StoredDevice = { id: string; state: string };

type BenchHook = {
  store: {
    getState(): { accounts: { devices: Record<string, StoredDevice[]>; activeId?: string } };
    dispatch: Record<string, Record<string, (payload?: unknown) => Promise<unknown>>>;
    subscribe(listener: () => void): () => void;
  };
};

/** The active account's stored list (runs in the page). */
function storedList(): StoredDevice[] {
  const { store } = (globalThis as unknown as { __varnelBench: BenchHook }).__varnelBench;
  const { devices, activeId } = store.getState().accounts;
  return devices[activeId ?? ''] ?? Object.values(devices)[0] ?? [];
}

function listLength(page: Page): Promise<number> {
  return page.evaluate(`(${storedList.toString()})().length`) as Promise<number>;
}

/** Loads every page of the active account into the list, a thousand at a time (the largest page the cloud gives). */
export async function loadWholeList(page: Page, total: number): Promise<number> {
  await page.evaluate(async count => {
    const { store } = (globalThis as unknown as { __varnelBench: BenchHook }).__varnelBench;
    for (let from = 0; from < count; from += 1000) {
      await store.dispatch.devices!.set!({ from, size: 1000, append: from > 0 });
      await store.dispatch.devices!.fetch!();
    }
  }, total);
  return listLength(page);
}

export interface FlingFigures {
  frames: number;
  /** Frames that came on the next display refresh (at most 1.5 refresh periods after the last one). */
  onTimeFrames: number;
  /** The display refresh period the frames were counted against. */
  refreshMs: number;
  /** Sampled row positions inside the list's window that showed no row while the list moved. */
  blankSamples: number;
  samples: number;
  distancePx: number;
}

/** Runs in the page: records every frame and samples the list's window for rows while `durationMs` passes. */
function watchFrames(durationMs: number): Promise<Omit<FlingFigures, 'distancePx' | 'refreshMs'> & { deltas: number[] }> {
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
      else resolve({ frames: deltas.length, onTimeFrames: 0, blankSamples: blank, samples, deltas });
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

/** The display's refresh period: the median gap between frames of an idle page. */
async function refreshPeriod(page: Page): Promise<number> {
  const gaps = await page.evaluate(
    () =>
      new Promise<number[]>(resolve => {
        const found: number[] = [];
        let last = 0;
        const frame = (now: number) => {
          if (last) found.push(now - last);
          last = now;
          if (found.length < 30) requestAnimationFrame(frame);
          else resolve(found);
        };
        requestAnimationFrame(frame);
      }),
  );
  return gaps.sort((a, b) => a - b)[gaps.length >> 1]!;
}

/**
 * Three flings down the list: wheel steps, one a display refresh apart, from 8,000 px/s slowing to
 * rest in 1.5 s, as a flung list coasts. The browser scrolls; the app has to keep rows under it.
 * A frame is on time when it came on the next refresh: within 1.5 refresh periods of the last one.
 */
export async function fling(page: Page): Promise<FlingFigures> {
  const refreshMs = await refreshPeriod(page);
  const box = (await page.locator('[data-testid="device-list"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const before = await scrollTop(page);
  const watching = page.evaluate(watchFrames, 3 * 1700 + 300);
  for (let turn = 0; turn < 3; turn++) {
    for (let t = 0; t < 1500; t += refreshMs) {
      const speed = 8000 * (1 - t / 1500);
      await page.mouse.wheel(0, Math.round((speed * refreshMs) / 1000));
      await new Promise(resolve => setTimeout(resolve, refreshMs));
    }
    await page.waitForTimeout(200);
  }
  const figures = await watching;
  return {
    frames: figures.frames,
    onTimeFrames: figures.deltas.filter(delta => delta <= 1.5 * refreshMs).length,
    refreshMs,
    blankSamples: figures.blankSamples,
    samples: figures.samples,
    distancePx: (await scrollTop(page)) - before,
  };
}

export interface EventFigures {
  received: number;
  /** From the first event's arrival to the store holding the last one's change. */
  appliedMs: number;
  /** From the first arrival until the page had drawn a frame after the last change. */
  drawnMs: number;
}

interface Target {
  id: string;
  state: 'active' | 'inactive';
  /** Where the device stands in the stored list; a changed record stays there. */
  index: number;
}

/** Devices of the stored list to change, with the state each will get: `count` of them, spread over the list. */
async function targetsOf(page: Page, count: number, spread: boolean): Promise<Target[]> {
  return page.evaluate(
    ([wanted, spreadOut, read]) => {
      const list = (new Function(`return (${read})()`) as () => StoredDevice[])();
      const picked: Target[] = [];
      // A prime step visits the list's devices in a scattered order.
      for (let n = 0; n < wanted && list.length; n++) {
        const index = spreadOut ? (n * 7919) % list.length : n;
        const device = list[index]!;
        picked.push({ id: device.id, state: device.state === 'active' ? 'inactive' : 'active', index });
      }
      return picked;
    },
    [count, spread, storedList.toString()] as const,
  );
}

/** Runs in the page: true once the stored record of `target` has its state (looked up where it stands, else by a search). */
function holds(target: Target, read: string): boolean {
  const list = (new Function(`return (${read})()`) as () => StoredDevice[])();
  const device = list[target.index]?.id === target.id ? list[target.index] : list.find(entry => entry.id === target.id);
  return device?.state === target.state;
}

/** The emulator changes the state of `EVENT_COUNT` listed devices at once; the page times their arrival and their application. */
async function eventsAtOnce(page: Page, emulator: Emulator): Promise<EventFigures> {
  const targets = await targetsOf(page, EVENT_COUNT, false);
  const last = targets.at(-1)!;
  const watching = page.evaluate(
    ({ target, count, read, check }) =>
      new Promise<{ received: number; first: number; applied: number; drawn: number }>((resolve, reject) => {
        const { store } = (globalThis as unknown as { __varnelBench: BenchHook }).__varnelBench;
        const arrivals = (globalThis as unknown as { __socketArrivals: number[] }).__socketArrivals;
        const seenBefore = arrivals.length;
        const applied = new Function('target', 'read', `return (${check})(target, read)`) as (target: Target, read: string) => boolean;
        const timer = setTimeout(() => reject(new Error('The events were not all applied within 60 s')), 60_000);
        const done = () => {
          const at = performance.now();
          unsubscribe();
          requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer);
              resolve({ received: arrivals.length - seenBefore, first: arrivals[seenBefore] ?? at, applied: at, drawn: performance.now() });
            }, 0),
          );
        };
        const unsubscribe = store.subscribe(() => {
          if (arrivals.length - seenBefore >= count && applied(target, read)) done();
        });
      }),
    { target: last, count: targets.length, read: storedList.toString(), check: holds.toString() },
  );
  await page.waitForTimeout(50);
  for (const target of targets) emulator.world.setDeviceState(target.id, target.state);
  const timing = await watching;
  return { received: timing.received, appliedMs: timing.applied - timing.first, drawnMs: timing.drawn - timing.first };
}

export interface SpreadFigures {
  listed: number;
  events: number;
  /** Main-thread time of the page from the first event until the last one's change was stored and drawn. */
  mainThreadMs: number;
  /** The same in a blank page that only reads the same messages: what receiving them costs the browser itself. */
  floorMs?: number;
}

/** `SPREAD_EVENTS` device-state events spread evenly over `SPREAD_MS`, into the stored list as it stands. */
async function eventsSpreadOut(page: Page, cdp: CDPSession, emulator: Emulator): Promise<SpreadFigures> {
  const listed = await listLength(page);
  const targets = await targetsOf(page, SPREAD_EVENTS, true);
  // A device changed twice gets back its first state; the emulator's record is the one flipped.
  const states = new Map<string, 'active' | 'inactive'>();
  const planned = targets.map(target => {
    const current = states.get(target.id) ?? (target.state === 'active' ? 'inactive' : 'active');
    const next = current === 'active' ? 'inactive' : 'active';
    states.set(target.id, next);
    return { ...target, state: next } as Target;
  });
  await page.waitForTimeout(500);
  const before = await mainThreadSeconds(cdp);
  const start = Date.now();
  let sent = 0;
  while (sent < planned.length) {
    const due = Math.min(planned.length, Math.ceil(((Date.now() - start + SPREAD_TICK_MS) / SPREAD_MS) * planned.length));
    for (; sent < due; sent++) emulator.world.setDeviceState(planned[sent]!.id, planned[sent]!.state);
    await new Promise(resolve => setTimeout(resolve, SPREAD_TICK_MS));
  }
  const last = planned.at(-1)!;
  await page.waitForFunction(([target, read, check]) => (new Function('target', 'read', `return (${check})(target, read)`) as (t: Target, r: string) => boolean)(target, read), [last, storedList.toString(), holds.toString()] as const, {
    timeout: 60_000,
    polling: 250,
  });
  // What the last change set off (its frame, the status counts it reloads) ends too.
  await page.waitForTimeout(500);
  const after = await mainThreadSeconds(cdp);
  return { listed, events: planned.length, mainThreadMs: (after - before) * 1000 };
}

/** Times the socket's messages as they arrive, before the app's own handler runs, and keeps the last one's text. */
function timeSocketArrivals(): void {
  const arrivals: number[] = [];
  const seen = globalThis as unknown as { __socketArrivals: number[]; __socketSample?: string };
  seen.__socketArrivals = arrivals;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      this.addEventListener('message', event => {
        arrivals.push(performance.now());
        if (typeof event.data === 'string') seen.__socketSample = event.data;
      });
    }
  };
}

export interface ListFigures {
  listed: number;
  /** Memory per stored record: the growth from the first page to the whole list, over the records it added. */
  recordBytes: number;
  firstRowsMs: number;
  fling: FlingFigures;
  heapBytes: number;
  events: EventFigures;
  spread: SpreadFigures;
  spreadLarge?: SpreadFigures;
}

export async function measureDeviceList(browser: Browser, url: string, emulator: Emulator, { large = true }: { large?: boolean } = {}): Promise<ListFigures> {
  fillAccount(emulator);
  const signedIn = await signInOnce(browser, url, { keep: true, setUp: timeSocketArrivals, touch: true });
  const page = signedIn.page!;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The signed-in screen holds the first page; the whole list is then loaded before the list is opened.
    const firstPage = await listLength(page);
    const heapFirstPage = await heapUsed(cdp);
    const listed = await loadWholeList(page, LIST_SIZE);
    const heapWhole = await heapUsed(cdp);
    const recordBytes = (heapWhole - heapFirstPage) / Math.max(1, listed - firstPage);
    const tab = page.getByRole('tab', { name: /Devices/ });
    const firstRows = await timedPress(page, tab, [ROW], 'firstRows');
    await page.waitForTimeout(1000);
    const flingFigures = await fling(page);
    await page.waitForTimeout(500);
    const heapBytes = await heapUsed(cdp);
    const events = await eventsAtOnce(page, emulator);
    await page.waitForTimeout(1000);
    const spread = await eventsSpreadOut(page, cdp, emulator);
    let spreadLarge: SpreadFigures | undefined;
    if (large) {
      fillAccount(emulator, LARGE_LIST_SIZE);
      await loadWholeList(page, LARGE_LIST_SIZE);
      await page.waitForTimeout(1000);
      spreadLarge = await eventsSpreadOut(page, cdp, emulator);
      const sample = await page.evaluate(() => (globalThis as unknown as { __socketSample?: string }).__socketSample);
      if (sample) spreadLarge.floorMs = await socketFloor(browser, sample, SPREAD_EVENTS, SPREAD_MS);
    }
    return { listed, recordBytes, firstRowsMs: firstRows.totalMs, fling: flingFigures, heapBytes, events, spread, spreadLarge };
  } finally {
    await signedIn.close();
  }
}
