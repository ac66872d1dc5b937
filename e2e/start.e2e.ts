/*
 * Checks how the app starts in the browser: which screen comes first, what is left in storage, and
 * which scripts and fonts load when. Whatever a test must influence or observe, such as stored
 * records, a request listener or the allowed app versions, is put in place before the page is
 * opened, because the start acts on it as soon as it loads. Results that arrive after the form is
 * visible are polled for.
 */
import { expect, storedKeys, test } from './fixtures';

test.describe('start', () => {
  test('a fresh start lands on the sign-in route with the store cleared', async ({ page, control }) => {
    // Playwright sets up a fixture only when a test names it, so control has to stay in the
    // parameter list although nothing calls it here.
    void control; // starts from the seed
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    expect((await storedKeys(page)).filter(key => key === 'USER_KEY')).toEqual([]);
  });

  test('a signed-out start draws the sign-in form first, without "Signing you in..." before it, and types at once', async ({ page, control }) => {
    void control; // starts from the seed
    // An init script runs before the page's own scripts, so the app already finds these records on
    // its first read and no early text escapes the observer.
    await page.addInitScript(() => {
      // A record of another version without a user name, and a setting the leaver left.
      localStorage.setItem('USER_KEY', '{}');
      localStorage.setItem('account', '"someone-else"');
      const seen: string[] = [];
      (window as { __loaderSeen?: string[] }).__loaderSeen = seen;
      // Watches document because the body may not exist yet. Each hit is recorded, so a loader
      // that appears and is gone again before the assertions still fails the test.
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

  test('a signed-out start fetches the signed-in screens only once the user begins to sign in', async ({ page, control }) => {
    void control; // starts from the seed
    const fetched: string[] = [];
    page.on('request', request => {
      // Only the path is matched, so /afterStart-3f9a.js counts with or without a query string.
      if (/\/afterStart-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    // The identity client's chunk is the last thing the start fetches behind the form.
    const identity = page.waitForRequest(request => /\/AuthService-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname));
    await page.goto('/');
    await page.getByTestId('login-email').fill('ada@example.com');
    await identity;
    // Waiting for the identity chunk gives this check its meaning: an empty list any earlier could
    // just mean that the start was still fetching. Filling in the email alone must not trigger the
    // fetch.
    expect(fetched).toEqual([]);
    await page.getByTestId('login-password').pressSequentially('x');
    await expect.poll(() => fetched.length).toBe(1);
  });

  test('icons draw in the icon font, whose faces the page loads once the form is up', async ({ page, control }) => {
    void control; // starts from the seed
    await page.goto('/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    // The filter below keeps this order, so toEqual passes only once all three faces are ready.
    const families = ['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid', 'FontAwesome5Free-Brand'];
    await expect
      .poll(() => page.evaluate(names => names.filter(name => document.fonts.check(`1em "${name}"`)), families))
      .toEqual(families);
    // The sign-in's brand icon: its glyph, in the brand face, hidden from assistive technology.
    const glyphs = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[aria-hidden="true"]')]
          .filter(element => /^[\uE000-\uF8FF]$/u.test(element.textContent ?? ''))
          .map(element => ({ code: element.textContent!.codePointAt(0), family: getComputedStyle(element).fontFamily })),
      );
    await expect.poll(glyphs).toContainEqual({ code: 0xf1a0, family: 'FontAwesome5Free-Brand' });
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
