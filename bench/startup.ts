// Cold starts of the app and of the reference, alternately: time to a usable first screen, heap there, what the start fetched.
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ControlClient } from '../emulator/src/controlClient';
import type { LoggedRequest } from '../emulator/src/control/requestLog';
import { scriptFiles } from './builds';
import { freshPage, heapUsed, waitForMark } from './page';

/** The sign-in form is usable when its fields and its button are there. */
export const SIGN_IN_READY = ['[data-testid="login-email"]', '[data-testid="login-password"]', '[data-testid="login-submit"]'];
export const REFERENCE_READY = ['[data-testid="reference-ready"]'];

export interface StartRun {
  readyMs: number;
  /** Paths of the scripts the start had asked for by the time its screen was usable. */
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

async function coldStart(browser: Browser, url: string, ready: string[], slowdown: number, withHeap: boolean): Promise<StartRun> {
  const load = await freshPage(browser, ready, slowdown);
  try {
    await load.page.goto(url, { waitUntil: 'commit' });
    const readyMs = await waitForMark(load.page, 'ready');
    const scripts = await load.page.evaluate(
      until =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(entry => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
          .map(entry => new URL(entry.name).pathname),
      readyMs,
    );
    // Fonts the start asked for before its screen was usable; they may still be arriving.
    await load.page.waitForTimeout(300);
    const fonts = await load.page.evaluate(
      until =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter(entry => entry.startTime <= until && /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
          .map(entry => entry.encodedBodySize || entry.transferSize),
      readyMs,
    );
    const heapBytes = withHeap ? await heapUsed(load.cdp) : undefined;
    return { readyMs, scripts, heapBytes, fontBytes: fonts.reduce((a, b) => a + b, 0), fontFiles: fonts.length };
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
          ? await coldStart(browser, urls.app, SIGN_IN_READY, slowdown, slowdown === 1)
          : await coldStart(browser, urls.reference, REFERENCE_READY, slowdown, slowdown === 1);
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

/** The JavaScript a start fetched before its screen was usable (the same on every run), and all of the export's. */
export function scriptSizes(dir: string, runs: StartRun[]): { start: ScriptSize; all: ScriptSize } {
  const fetched = new Set(runs.flatMap(run => run.scripts));
  return { start: sizeOf([...fetched].map(path => join(dir, path))), all: sizeOf(scriptFiles(dir)) };
}
