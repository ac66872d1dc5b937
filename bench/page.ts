// What the benchmark installs in every page before the page's own scripts run, and the readers of it.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

declare global {
  interface Window {
    __bench: {
      marks: Record<string, number>;
      presses: { time: number; testId: string | undefined }[];
      longTasks: [number, number][];
      watch(name: string, selectors: string[]): Promise<number>;
    };
  }
}

/** Runs in the page: press times, long tasks, and marks set on the frame after a set of elements shows. */
function instrument(startSelectors: string[]): void {
  const bench: Window['__bench'] = {
    marks: {},
    presses: [],
    longTasks: [],
    watch(name, selectors) {
      return new Promise(resolve => {
        const shown = () => selectors.every(selector => document.querySelector(selector));
        const done = () => {
          observer.disconnect();
          requestAnimationFrame(() => {
            bench.marks[name] = performance.now();
            resolve(bench.marks[name]!);
          });
        };
        const observer = new MutationObserver(() => {
          if (shown()) done();
        });
        if (shown()) done();
        else observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
    },
  };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(100_000);
  try {
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  document.addEventListener(
    'click',
    event => {
      const target = (event.target as Element | null)?.closest?.('[data-testid]') as HTMLElement | null;
      bench.presses.push({ time: event.timeStamp, testId: target?.dataset.testid });
    },
    true,
  );
  if (startSelectors.length) void bench.watch('ready', startSelectors);
}

export interface Load {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** A fresh context (empty caches and storage) with the instrument installed and the CPU slowed when asked. */
export async function freshPage(browser: Browser, startSelectors: string[], cpuSlowdown = 1, touch = false): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: touch });
  // tsx keeps function names through a helper that the page lacks; functions sent to the page call it.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || (target => target);' });
  await context.addInitScript(instrument, startSelectors);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, close: () => context.close() };
}

export function mark(page: Page, name: string): Promise<number | undefined> {
  return page.evaluate(key => window.__bench.marks[key], name);
}

export async function waitForMark(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  await page.waitForFunction(key => window.__bench.marks[key] !== undefined, name, { timeout: timeoutMs, polling: 50 });
  return (await mark(page, name))!;
}

/** Bytes of the JavaScript heap in use after a full collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** [start, end] of every fetch and XHR the page made, in page time. */
export function requestIntervals(page: Page): Promise<[number, number][]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter(entry => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest')
      .map(entry => [entry.startTime, entry.responseEnd] as [number, number]),
  );
}
