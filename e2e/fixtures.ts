import { test as base, expect, type Page } from '@playwright/test';
import { ControlClient } from '../emulator/src/controlClient';

export const EMULATOR_URL = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 4100}`;

export const DEMO_USER = { email: 'demo@varnel.test', password: 'Varnel-demo-1' };

export interface FailureWatch {
  /** A failure the test expects, such as a request it makes the emulator drop. */
  allow(pattern: RegExp): void;
  seen: string[];
}

interface Fixtures {
  failures: FailureWatch;
  control: ControlClient;
}

/** Every test fails on any page error or failed request it did not expect, and starts from the emulator's seed. */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  control: async ({}, provide) => {
    const control = new ControlClient(EMULATOR_URL);
    await control.reset();
    await control.removeFault();
    await control.setAppVersions();
    await provide(control);
    await control.removeFault();
  },
  failures: [
    async ({ page }, provide) => {
      const allowed: RegExp[] = [];
      const seen: string[] = [];
      page.on('pageerror', error => seen.push(`page error: ${error.message}`));
      page.on('requestfailed', request => seen.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
      await provide({ allow: pattern => void allowed.push(pattern), seen });
      const unexpected = seen.filter(failure => !allowed.some(pattern => pattern.test(failure)));
      expect(unexpected, 'unexpected page errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the sign-in screen and waits for the signed-in tabs. */
export async function signIn(page: Page, user = DEMO_USER): Promise<void> {
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
}

/** The app's stored entries in the browser's storage. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}
