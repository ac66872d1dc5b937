import { expect, signIn, storedKeys, test } from './fixtures';

const USER_INFO = '/apv/v27/user/info';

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

  test('a service that does not answer keeps the stored user for the next start', async ({ page, control, failures }) => {
    failures.allow(/request failed: POST .*\/user\/info\//);
    await page.goto('/');
    await signIn(page);
    await control.addFault({ route: USER_INFO, drop: true });
    await page.reload();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(page.getByText('Please check your network connection and/or close the application and try again.')).toBeVisible();
    expect(await storedKeys(page)).toContain('USER_KEY');

    await control.removeFault();
    await page.reload();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
  });

  test('a message of the ui model shows as a toast and is gone 2.5 s after it showed', async ({ page, control, failures }) => {
    failures.allow(/request failed: POST .*\/user\/info\//);
    await page.clock.install();
    await page.goto('/');
    await signIn(page);
    await control.addFault({ route: USER_INFO, drop: true });
    await page.reload();
    const toast = page.getByText('Please check your network connection and/or close the application and try again.');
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

  for (const [path, testId] of [
    ['/connect/service-1', 'placeholder-Launch'],
    ['/connect/service-1/launch/browser', 'placeholder-Launch2'],
  ] as const) {
    test(`${path} opens its route while signed in`, async ({ page, control }) => {
      void control;
      await page.goto('/');
      await signIn(page);
      await page.goto(path);
      await expect(page.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
    });
  }
});
