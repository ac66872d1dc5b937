import { expect, storedKeys, test } from './fixtures';

test.describe('start', () => {
  test('a fresh start lands on the sign-in route with the store cleared', async ({ page, control }) => {
    void control; // starts from the seed
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    expect((await storedKeys(page)).filter(key => key === 'USER_KEY')).toEqual([]);
  });

  test('a signed-out start draws the sign-in form first, without "Signing you in..." before it, and types at once', async ({ page, control }) => {
    void control; // starts from the seed
    await page.addInitScript(() => {
      // A record of another version without a user name, and a setting the leaver left.
      localStorage.setItem('USER_KEY', '{}');
      localStorage.setItem('account', '"someone-else"');
      const seen: string[] = [];
      (window as { __loaderSeen?: string[] }).__loaderSeen = seen;
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Signing you in...')) seen.push('loader');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await page.getByTestId('login-email').pressSequentially('ada@example.com');
    await expect(page.getByTestId('login-email')).toHaveValue('ada@example.com');
    expect(await page.evaluate(() => (window as { __loaderSeen?: string[] }).__loaderSeen)).toEqual([]);
    // The start's sign-out and clearing still ran behind the form.
    await expect.poll(async () => (await storedKeys(page)).filter(key => key === 'USER_KEY' || key === 'account')).toEqual([]);
  });

  test('a too-old app version shows the force-update page', async ({ page, control }) => {
    const entry = { 'required-version': '99.0.0', 'recommended-version': '99.0.0' };
    await control.setAppVersions({ mobile: { ios: entry, android: entry } });
    await page.goto('/');
    await expect(page.getByText('You must update the application in order to continue')).toBeVisible();
    await expect(page.getByText('Update', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveCount(0);
  });
});
