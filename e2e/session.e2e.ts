/*
 * Drives the app in a browser through its starts: with a stored user whom the service accepts,
 * refuses or cannot answer for, and through addresses opened directly. The session tests sign in,
 * arrange a fault in the emulator and reload, because the reload is what makes the app restore the
 * stored user. They judge the screen reached and whether `USER_KEY` is still stored: a 401 removes
 * it, while a dropped reply or a 500 leaves it in place. A fault has to be set before the reload
 * and lifted before the retry that should succeed.
 */
import { EMULATOR_URL, expect, signIn, storedKeys, test } from './fixtures';

const USER_INFO = '/apv/v27/user/info';
const NETWORK_MESSAGE = 'Please check your network connection and/or close the application and try again.';

test.describe('sign-in gate', () => {
  test('a stored user restores across a reload straight to the tabs, after "Signing you in..."', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    expect(await storedKeys(page)).toContain('USER_KEY');
    // Hold the user request back so the loader can be seen.
    await control.addFault({ route: USER_INFO, delayMs: 1500, times: 1 });
    await page.reload();
    await expect(page.getByText('Signing you in...')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('login-email')).toHaveCount(0);
  });

  test('a stored user that the service refuses ends on the sign-in route with the store cleared', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await control.addFault({ route: USER_INFO, status: 401 });
    await page.reload();
    await expect(page.getByTestId('login-email')).toBeVisible();
    expect(await storedKeys(page)).not.toContain('USER_KEY');
  });

  test('a start that cannot reach the service keeps the stored user, shows why and tries again: by the button, and by itself once back online', async ({
    page,
    context,
    control,
    failures,
  }) => {
    failures.allow(/request failed: POST .*\/user\/info\//);
    failures.allow(new RegExp(`request failed: \\w+ ${EMULATOR_URL.replace(/[.]/g, '\\.')}/`));
    await page.goto('/');
    await signIn(page);
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    const waitingView = async () => {
      await expect(page.getByText('Signing you in...')).toBeVisible();
      await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
      await expect(tryAgain).toBeVisible();
      await expect(page.getByTestId('login-email')).toHaveCount(0);
      expect(await storedKeys(page)).toContain('USER_KEY');
    };

    // The service does not answer the user record.
    await control.addFault({ route: USER_INFO, drop: true });
    await page.reload();
    await waitingView();
    await control.removeFault();
    // The keyboard alone reaches the button.
    await page.keyboard.press('Tab');
    await expect(tryAgain).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });

    // The identity service fails to renew an expired session: a passing fault, not a sign-out.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find(name => name.startsWith('varnel.protected:') && name.endsWith('.accessToken'));
      if (!key) throw new Error('no stored access token');
      // Token times count in seconds, so an `exp` of now minus 3600 lies one hour back: at
      // 1,700,000,000 it becomes 1,699,996,400. `btoa` pads with `=`, which the parts of a token
      // do not carry, so the padding is cut off.
      const payload = btoa(JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 3600, token_use: 'access' })).replace(/=+$/, '');
      localStorage.setItem(key, `eyJhbGciOiJIUzI1NiJ9.${payload}.c2ln`);
    });
    await control.addFault({ identityOp: 'InitiateAuth', status: 500 });
    await page.reload();
    await waitingView();
    await control.removeFault();
    await tryAgain.click();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });

    // No network at start: the start waits, and goes on by itself when the browser is back online.
    await page.route(`${EMULATOR_URL}/**`, route => route.abort('internetdisconnected'));
    await page.reload();
    await waitingView();
    // The browser announces being online only on a change from offline, so it is taken offline
    // first. The route is lifted in between, so that the retry set off by the change gets through.
    await context.setOffline(true);
    await page.unroute(`${EMULATOR_URL}/**`);
    await context.setOffline(false);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
  });

  test('a message of the ui model shows as a toast and is gone 2.5 s after it showed', async ({ page, control }) => {
    // Installed before the page loads, so that the toast's timer is made on the clock that
    // `runFor` moves later.
    await page.clock.install();
    await page.goto('/');
    // The first data request after the sign-in fails: its failure shows as a toast over the signed-in screens.
    await control.addFault({ route: '/graphql/v1', status: 500, times: 1 });
    await signIn(page);
    const toast = page.getByTestId('message-toast').filter({ hasText: 'The cloud could not complete the request. Please try again later.' });
    await expect(toast).toBeVisible();
    await page.clock.runFor(2600);
    await expect(toast).toHaveCount(0);
  });
});

test.describe('deep links', () => {
  test('"login" and "auth" open their routes while signed out', async ({ page, control }) => {
    void control;
    await page.goto('/login');
    await expect(page.getByTestId('login-email')).toBeVisible();
    // A return from hosted sign-in without a code goes back to the sign-in screen.
    await page.goto('/auth');
    await expect(page.getByTestId('login-email')).toBeVisible();
  });

  test('both launch paths open the launch screen while signed in', async ({ page, control }) => {
    void control;
    await page.goto('/');
    await signIn(page);
    // Each `goto` loads the app anew, so the message from the first path cannot satisfy the check
    // for the second.
    for (const path of ['/connect/service-1', '/connect/service-1/launch/browser']) {
      await page.goto(path);
      await expect(page.getByText('The sent service does not exist in the current account')).toBeVisible({ timeout: 20_000 });
    }
  });
});
