// Sign-ins through the sign-in screen: the main thread's busy time from the press to the signed-in screen (its load chain fetched the first device page).
import type { Browser, Locator, Page } from '@playwright/test';
import { freshPage, waitForMark } from './page';
import { SIGN_IN_READY } from './startup';
import { tracedBusy } from './trace';

export const DEMO = { email: 'demo@varnel.test', password: 'Varnel-demo-1' };
/** The signed-in tabs: the gate shows them once the account (devices included) has loaded. */
export const SIGNED_IN = ['[role="tab"]'];

export interface PressRun {
  /** From the press to the frame where the awaited screen showed. */
  totalMs: number;
  /** The page's main-thread work in that time, from a trace. */
  busyMs: number;
}

/** Presses `target` (a test id or an element) and times it to the frame where `shown` is on screen; traced when a browser is given. */
export async function timedPress(page: Page, target: string | Locator, shown: string[], markName: string, browser?: Browser): Promise<PressRun> {
  await page.evaluate(([name, selectors]) => void window.__bench.watch(name as string, selectors as string[]), [markName, shown] as const);
  const pressesBefore = await page.evaluate(() => window.__bench.presses.length);
  const press = async () => {
    await (typeof target === 'string' ? page.getByTestId(target) : target).click();
    await waitForMark(page, markName);
  };
  const busyMs = browser ? await tracedBusy(browser, page, press, 'press', markName) : NaN;
  if (!browser) await press();
  const end = (await waitForMark(page, markName))!;
  const pressed = await page.evaluate(count => window.__bench.presses[count]?.time, pressesBefore);
  if (pressed === undefined) throw new Error('The press was not seen');
  return { totalMs: end - pressed, busyMs };
}

/** A signed-out start, the form filled as a user would, then the press; the page is left signed in. */
/** `touch`: a phone's touch screen, whose flings the browser plays. */
export async function signInOnce(
  browser: Browser,
  url: string,
  { keep = false, setUp, touch = false, traced = false }: { keep?: boolean; setUp?: () => void; touch?: boolean; traced?: boolean } = {},
): Promise<{ run: PressRun; page?: Page; close(): Promise<void> }> {
  const load = await freshPage(browser, SIGN_IN_READY, 1, touch);
  if (setUp) await load.context.addInitScript(setUp);
  try {
    await load.page.goto(url, { waitUntil: 'commit' });
    await waitForMark(load.page, 'ready');
    await load.page.getByTestId('login-email').pressSequentially(DEMO.email, { delay: 5 });
    await load.page.getByTestId('login-password').pressSequentially(DEMO.password, { delay: 5 });
    // A user looks at the form before pressing.
    await load.page.waitForTimeout(300);
    const run = await timedPress(load.page, 'login-submit', SIGNED_IN, 'signedIn', traced ? browser : undefined);
    if (keep) return { run, page: load.page, close: load.close };
    await load.close();
    return { run, close: async () => undefined };
  } catch (error) {
    await load.close();
    throw error;
  }
}

export async function measureSignIns(browser: Browser, url: string, runs: number): Promise<PressRun[]> {
  const results: PressRun[] = [];
  for (let round = 0; round <= runs; round++) {
    const { run } = await signInOnce(browser, url, { traced: true });
    if (round > 0) results.push(run);
  }
  return results;
}
