// The page's main-thread work between two of its stamps ("bench:<name>", see page.ts), read from a browser trace.
import type { Browser, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Milliseconds of main-thread tasks of the page between the stamps `from` and `to` (the last of each before the end). */
export function busyBetween(events: TraceEvent[], from: string, to: string): number {
  const stampOf = (name: string) => events.filter(event => event.name === 'TimeStamp' && event.args?.data?.message === `bench:${name}`).at(-1);
  const start = stampOf(from);
  const end = stampOf(to);
  if (!start || !end) throw new Error(`The trace lacks the stamps ${from} and ${to}`);
  // The thread that stamped them is the page's main thread.
  const tasks = events
    .filter(event => event.ph === 'X' && TASKS.has(event.name) && event.pid === end.pid && event.tid === end.tid && event.dur)
    .map(event => [event.ts, event.ts + event.dur!] as const)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reached = start.ts;
  for (const [taskStart, taskEnd] of tasks) {
    // Nested tasks (a task run inside another) are counted once.
    const from_ = Math.max(taskStart, reached);
    const to_ = Math.min(taskEnd, end.ts);
    if (to_ > from_) busy += to_ - from_;
    reached = Math.max(reached, Math.min(taskEnd, end.ts));
  }
  return busy / 1000;
}

/** Runs `action` while the browser traces the page, and gives the main-thread milliseconds between two stamps. */
export async function tracedBusy(browser: Browser, page: Page, action: () => Promise<void>, from: string, to: string): Promise<number> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let failure: unknown;
  try {
    await action();
  } catch (error) {
    failure = error;
  }
  const buffer = await browser.stopTracing();
  if (failure) throw failure;
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return busyBetween(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), from, to);
}
