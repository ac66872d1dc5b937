// Cold starts of the app and of the reference, alternately: time to a usable first screen, heap there, what the start fetched.
import type { Browser } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import type { ControlClient } from '../emulator/src/controlClient';
import type { LoggedRequest } from '../emulator/src/control/requestLog';
import { scriptFiles } from './builds';
import { freshPage, heapUsed, waitForMark } from './page';

/** The sign-in form is usable when its fields and its button are there. */
export const SIGN_IN_READY = ['[data-testid="login-email"]', '[data-testid="login-password"]', '[data-testid="login-submit"]'];
export const REFERENCE_READY = ['[data-testid="reference-ready"]'];

export interface StartRun {
  readyMs: number;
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
    // Fonts the start asked for by the time the screen was usable and shortly after.
    await load.page.waitForTimeout(300);
    const fonts = await load.page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(entry => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
        .map(entry => entry.encodedBodySize || entry.transferSize),
    );
    const heapBytes = withHeap ? await heapUsed(load.cdp) : undefined;
    return { readyMs, heapBytes, fontBytes: fonts.reduce((a, b) => a + b, 0), fontFiles: fonts.length };
  } finally {
    await load.close();
  }
}

// A signed-out start may ask for the app-version document and send error reports; nothing else of the cloud.
const ANONYMOUS_ROUTES = new Set(['static', 'reports']);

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
          if (!ANONYMOUS_ROUTES.has(entry.route)) userSeen.add(describe(entry));
        }
      }
      if (round > 0) figures[which].push(run);
    }
  }
  figures.startRequests = [...seen].sort();
  figures.userRequests = [...userSeen].sort();
  return figures;
}

export interface SizeFigures {
  appGzipBytes: number;
  referenceGzipBytes: number;
  appBytes: number;
  referenceBytes: number;
}

function bundleSize(dir: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of scriptFiles(dir)) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function measureSizes(appDir: string, referenceDir: string): SizeFigures {
  const app = bundleSize(appDir);
  const reference = bundleSize(referenceDir);
  return { appGzipBytes: app.gzip, referenceGzipBytes: reference.gzip, appBytes: app.raw, referenceBytes: reference.raw };
}
