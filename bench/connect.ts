// Connects the demo web service from its screen: the main thread's busy time from the connect press to the connected panel.
import { expect, type Browser, type Page } from '@playwright/test';
import { signInOnce, timedPress, type PressRun } from './signIn';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** From the signed-in tabs to the detail screen of the demo web server's web service, as a user gets there. */
async function openDemoService(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Devices/ }).click();
  const search = page.getByRole('textbox', { name: 'Search devices and services..' });
  await search.fill('Demo Web Server');
  await search.press('Enter');
  await page.getByTestId('device-row').filter({ hasText: 'Demo Web Server' }).click();
  await visible(page, 'service-row').filter({ hasText: 'HTTP' }).first().click();
  await expect(visible(page, 'connect-button')).toHaveText('CONNECT', { timeout: 20_000 });
}

async function connectOnce(browser: Browser, page: Page): Promise<PressRun> {
  const run = await timedPress(page, visible(page, 'connect-button'), ['[data-testid="connected-panel"]'], `connected-${Date.now()}`, browser);
  // Closed again, so the next run connects afresh.
  await visible(page, 'connect-button').click();
  await expect(visible(page, 'connect-button')).toHaveText('CONNECT', { timeout: 20_000 });
  await expect(page.getByTestId('connected-panel')).toHaveCount(0);
  return run;
}

export async function measureConnects(browser: Browser, url: string, runs: number): Promise<PressRun[]> {
  const signedIn = await signInOnce(browser, url, { keep: true });
  try {
    const page = signedIn.page!;
    await openDemoService(page);
    const results: PressRun[] = [];
    for (let round = 0; round <= runs; round++) {
      const run = await connectOnce(browser, page);
      if (round > 0) results.push(run);
    }
    return results;
  } finally {
    await signedIn.close();
  }
}
