// Sign-ins through the sign-in screen: press to the signed-in screen (its load chain fetched the first device page), less the time requests were in flight.
import type { Browser, Locator, Page } from '@playwright/test';
import { unionLength } from './stats';
import { freshPage, requestIntervals, waitForMark } from './page';
import { SIGN_IN_READY } from './startup';

export const DEMO = { email: 'demo@varnel.test', password: 'Varnel-demo-1' };
/** The signed-in tabs: the gate shows them once the account (devices included) has loaded. */
export const SIGNED_IN = ['[role="tab"]'];

export interface SignInRun {
  totalMs: number;
  inFlightMs: number;
  appMs: number;
  /** App time from the press to the first request. */
  beforeFirstRequestMs: number;
}

/** Presses `target` (a test id or an element) and times it to the frame where `shown` is on screen. */
export async function timedPress(page: Page, target: string | Locator, shown: string[], markName: string): Promise<SignInRun> {
  await page.evaluate(([name, selectors]) => void window.__bench.watch(name as string, selectors as string[]), [markName, shown] as const);
  const pressesBefore = await page.evaluate(() => window.__bench.presses.length);
  await (typeof target === 'string' ? page.getByTestId(target) : target).click();
  const end = await waitForMark(page, markName);
  const press = await page.evaluate(count => window.__bench.presses[count]?.time, pressesBefore);
  if (press === undefined) throw new Error('The press was not seen');
  const intervals = await requestIntervals(page);
  const inFlightMs = unionLength(intervals, press, end);
  const firstRequest = Math.min(end, ...intervals.map(([start]) => start).filter(start => start >= press));
  return { totalMs: end - press, inFlightMs, appMs: end - press - inFlightMs, beforeFirstRequestMs: firstRequest - press };
}

/** A signed-out start, the form filled as a user would, then the press; the page is left signed in. */
/** `touch`: a phone's touch screen, whose flings the browser plays. */
export async function signInOnce(
  browser: Browser,
  url: string,
  { keep = false, setUp, touch = false }: { keep?: boolean; setUp?: () => void; touch?: boolean } = {},
): Promise<{ run: SignInRun; page?: Page; close(): Promise<void> }> {
  const load = await freshPage(browser, SIGN_IN_READY, 1, touch);
  if (setUp) await load.context.addInitScript(setUp);
  try {
    await load.page.goto(url, { waitUntil: 'commit' });
    await waitForMark(load.page, 'ready');
    await load.page.getByTestId('login-email').pressSequentially(DEMO.email, { delay: 5 });
    await load.page.getByTestId('login-password').pressSequentially(DEMO.password, { delay: 5 });
    // A user looks at the form before pressing.
    await load.page.waitForTimeout(300);
    const run = await timedPress(load.page, 'login-submit', SIGNED_IN, 'signedIn');
    if (keep) return { run, page: load.page, close: load.close };
    await load.close();
    return { run, close: async () => undefined };
  } catch (error) {
    await load.close();
    throw error;
  }
}

export async function measureSignIns(browser: Browser, url: string, runs: number): Promise<SignInRun[]> {
  const results: SignInRun[] = [];
  for (let round = 0; round <= runs; round++) {
    const { run } = await signInOnce(browser, url);
    if (round > 0) results.push(run);
  }
  return results;
}
