import { expect, storedKeys, test } from './fixtures';

test.describe('start', () => {
  test('a fresh start lands on the sign-in route with the store cleared', async ({ page, control }) => {
    void control; // starts from the seed
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    expect((await storedKeys(page)).filter(key => key === 'USER_KEY')).toEqual([]);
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
