// Cold starts of the app and of the reference, alternately: time to a field that echoes a typed key, when the main thread is next quiet, heap, what the start fetched.
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ControlClient } from '../emulator/src/controlClient';
import type { LoggedRequest } from '../emulator/src/control/requestLog';
import { scriptFiles } from './builds';
import { freshPage, heapUsed, waitForMark } from './page';

/** The sign-in form is drawn when its fields and its button are there. */
export const SIGN_IN_READY = ['[data-testid="login-email"]', '[data-testid="login-password"]', '[data-testid="login-submit"]'];
/** The field a start's first key goes into: the sign-in's e-mail field, the reference's one field. */
export const APP_FIELD = '[data-testid="login-email"]';
export const REFERENCE_FIELD = '[data-testid="reference-field"]';

/** A start is quiet again at the end of its last task of this length or more... */
export const LONG_TASK_MS = 50;
/** ...among those that began within this long of the navigation. */
export const QUIET_WINDOW_MS = 3000;

export interface StartRun {
  /** The frame after the first typed character showed in the field. */
  usableMs: number;
  /** The end of the last long task within the window, or the usable time when none came after it. */
  quietMs: number;
  /** Paths of the scripts the start had asked for by the time it was usable. */
  scripts: string[];
  heapBytes?: number;
  fontBytes: number;
  fontFiles: number;
}

export interface StartFigures {
  app: StartRun[];
  reference: StartRun[];
  /** Requests of a signed-out start that only a signed-in user may send (route, method, path). */
  userRequests: string[];
  /** Every request the emulator received during the app's signed-out starts. */
  startRequests: string[];
}

/** Keys are sent this often from the navigation on, until one shows in the field. */
const KEY_EVERY_MS = 5;

/**
 * One cold load: the field takes the focus as soon as it exists and keys are sent from the start
 * (each waits in the browser's queue while the page is busy), so the first one that shows is the
 * start's usable time; the page is then left alone until the quiet window has passed, and the heap
 * is read after a collection.
 */
async function coldStart(browser: Browser, url: string, field: string, slowdown: number, withHeap: boolean): Promise<StartRun> {
  const load = await freshPage(browser, [], slowdown, false, field);
  const { page } = load;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 60_000;
    while ((await page.evaluate(() => window.__bench.marks.usable)) === undefined) {
      if (Date.now() > deadline) throw new Error(`No key showed in ${field} within 60 s`);
      await page.keyboard.press('a');
      await new Promise(resolve => setTimeout(resolve, KEY_EVERY_MS));
    }
    const usableMs = await waitForMark(page, 'usable');
    const scripts = await page.evaluate(
      until =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(entry => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map(entry => new URL(entry.name).pathname),
      usableMs,
    );
    await page.waitForFunction(span => performance.now() >= span, QUIET_WINDOW_MS, { timeout: 60_000, polling: 100 });
    const lastLongTask = await page.evaluate(
      ([span, longest]) =>
        Math.max(0, ...window.__bench.longTasks.filter(([start, duration]) => start < span && duration >= longest).map(([start, duration]) => start + duration)),
      [QUIET_WINDOW_MS, LONG_TASK_MS] as const,
    );
    const fonts = await page.evaluate(
      until =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(entry => entry.startTime <= until && /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
          .map(entry => entry.encodedBodySize || entry.transferSize),
      usableMs,
    );
    const heapBytes = withHeap ? await heapUsed(load.cdp) : undefined;
    return { usableMs, quietMs: Math.max(usableMs, lastLongTask), scripts, heapBytes, fontBytes: fonts.reduce((a, b) => a + b, 0), fontFiles: fonts.length };
  } finally {
    await load.close();
  }
}

// The cloud's user-bound parts; elsewhere (the app-version document, error reports, the web build's LAN address) a request needs a user when it is refused without one.
const USER_ROUTES = new Set(['rest', 'graphql', 'socket', 'identity', 'hosted']);

function needsUser(entry: LoggedRequest): boolean {
  return USER_ROUTES.has(entry.route) || Boolean(entry.user) || entry.status === 401 || entry.status === 403;
}

function describe(entry: LoggedRequest): string {
  return `${entry.route} ${entry.method} ${entry.path}`;
}

export async function measureStarts(
  browser: Browser,
  urls: { app: string; reference: string },
  control: ControlClient,
  { runs, slowdown }: { runs: number; slowdown: number },
): Promise<StartFigures> {
  const figures: StartFigures = { app: [], reference: [], userRequests: [], startRequests: [] };
  const seen = new Set<string>();
  const userSeen = new Set<string>();
  // One more pair than kept: the first warms the machine and is dropped.
  for (let round = 0; round <= runs; round++) {
    const order: ('app' | 'reference')[] = round % 2 ? ['reference', 'app'] : ['app', 'reference'];
    for (const which of order) {
      if (which === 'app') await control.clearRequests();
      const run =
        which === 'app'
          ? await coldStart(browser, urls.app, APP_FIELD, slowdown, slowdown === 1)
          : await coldStart(browser, urls.reference, REFERENCE_FIELD, slowdown, slowdown === 1);
      if (which === 'app') {
        for (const entry of await control.requests()) {
          seen.add(describe(entry));
          if (needsUser(entry)) userSeen.add(describe(entry));
        }
      }
      if (round > 0) figures[which].push(run);
    }
  }
  figures.startRequests = [...seen].sort();
  figures.userRequests = [...userSeen].sort();
  return figures;
}

export interface ScriptSize {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): ScriptSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * The JavaScript a start fetched before it was usable, and all of the export's. A run whose key came
 * late may have fetched what the start defers by then: the start's figure is the median run's.
 */
export function scriptSizes(dir: string, runs: StartRun[]): { start: ScriptSize; all: ScriptSize } {
  const perRun = runs.map(run => sizeOf([...new Set(run.scripts)].map(path => join(dir, path)))).sort((a, b) => a.gzip - b.gzip);
  const start = perRun[(perRun.length - 1) >> 1] ?? { raw: 0, gzip: 0 };
  return { start, all: sizeOf(scriptFiles(dir)) };
}
