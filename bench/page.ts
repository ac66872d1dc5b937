// What the benchmark installs in every page before the page's own scripts run, and the readers of it.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

declare global {
  interface Window {
    __bench: {
      marks: Record<string, number>;
      presses: { time: number; testId: string | undefined }[];
      longTasks: [number, number][];
      watch(name: string, selectors: string[]): Promise<number>;
      watchEcho(name: string, selector: string): void;
    };
  }
}

/**
 * Runs in the page: press times, long tasks, and marks set on the frame after a set of elements
 * shows or after a typed key shows in a field. Each mark and press is also stamped into a trace
 * ("bench:<name>"), so that a trace's main-thread work can be cut at them.
 */
function instrument(startSelectors: string[]): void {
  const stamp = (name: string) => console.timeStamp(`bench:${name}`);
  const markNextFrame = (name: string, resolve?: (time: number) => void) =>
    requestAnimationFrame(() => {
      bench.marks[name] = performance.now();
      stamp(name);
      resolve?.(bench.marks[name]!);
    });
  const bench: Window['__bench'] = {
    marks: {},
    presses: [],
    longTasks: [],
    watch(name, selectors) {
      return new Promise(resolve => {
        const shown = () => selectors.every(selector => document.querySelector(selector));
        const done = () => {
          observer.disconnect();
          markNextFrame(name, resolve);
        };
        const observer = new MutationObserver(() => {
          if (shown()) done();
        });
        if (shown()) done();
        else observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
    },
    // The first character typed into the field, shown: the frame after its input event, the field
    // visible and enabled. The field takes the focus as soon as it exists, so that keys sent from
    // then on go into it.
    watchEcho(name, selector) {
      const focus = () => {
        const field = document.querySelector<HTMLInputElement>(selector);
        if (!field) return false;
        field.focus();
        return true;
      };
      if (!focus()) {
        const observer = new MutationObserver(() => {
          if (focus()) observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true });
      }
      const typed = (event: Event) => {
        const field = event.target as HTMLInputElement | null;
        if (!field?.matches?.(selector) || !field.value || field.disabled || field.readOnly) return;
        const box = field.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(field).visibility === 'hidden') return;
        document.removeEventListener('input', typed, true);
        markNextFrame(name);
      };
      document.addEventListener('input', typed, true);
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
      stamp('press');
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
export async function freshPage(browser: Browser, startSelectors: string[], cpuSlowdown = 1, touch = false, echoField?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1, hasTouch: touch });
  // tsx keeps function names through a helper that the page lacks; functions sent to the page call it.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || (target => target);' });
  await context.addInitScript(instrument, startSelectors);
  if (echoField) await context.addInitScript(selector => window.__bench.watchEcho('usable', selector), echoField);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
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

/**
 * Bytes of JavaScript memory in use after a full collection, as the browser's own figure
 * (performance.memory) counts them: the heap and the memory held outside it, such as the
 * script sources.
 */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Seconds of main-thread work of the page so far (all its tasks: script, style, layout, paint). */
export async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find(metric => metric.name === 'TaskDuration')?.value ?? NaN;
}
