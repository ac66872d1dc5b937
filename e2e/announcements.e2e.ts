/*
 * Signs in, opens the announcements and follows one seeded notice from its NEW mark to its linked
 * page. The page shows what was rendered, and the emulator's request log shows what was sent. The
 * steps build on each other, so their order matters.
 */
import { expect, signIn, test } from './fixtures';
import { openAnnouncements } from './accountRoutes';

test.describe('announcements', () => {
  test('notices show their headings and kinds, the hostile one runs nothing, NEW marks read and learn more opens its page', async ({ page, control, context }) => {
    await page.goto('/');
    await signIn(page);
    await openAnnouncements(page);

    await expect(page.getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();
    // Attached asks only for presence in the DOM, so a notice that is not visible still counts.
    for (const title of ['Security tip', 'Our new look', 'A note without a kind', 'Broken markup']) await expect(page.getByRole('heading', { name: title })).toBeAttached();
    await expect(page.getByText('Security Notice')).toBeAttached();
    // Without exact, the text match would also take in "Security Notice" and raise the count.
    await expect(page.getByText('Notice', { exact: true })).toHaveCount(2);
    await expect(page.getByText('Plain words stay.')).toBeAttached();
    // Nothing of the hostile notice ran, and none of its markup reached the page.
    expect(await page.evaluate(() => (window as { __noticeRan?: boolean }).__noticeRan)).toBeUndefined();
    // Scripts with a src are left out, so only inline ones count.
    expect(await page.locator('script:not([src]), iframe, [onclick], [onerror], a[href^="javascript" i], img[src^="javascript" i]').count()).toBe(0);
    await expect(page.getByText('Do not follow')).toBeAttached();

    const maintenance = page.getByTestId('notice-notice-0001');
    await maintenance.getByRole('button', { name: 'NEW' }).click();
    await expect(maintenance.getByRole('button', { name: 'NEW' })).toHaveCount(0);
    // The log is read once, without polling, after the NEW button has gone.
    const requests = await control.requests({ path: '/graphql/v1' });
    expect(requests.some(request => JSON.stringify(request.body).includes('readNotice') && JSON.stringify(request.body).includes('notice-0001'))).toBe(true);

    // The wait starts before the click, so the new tab's event cannot be missed.
    const [learnMore] = await Promise.all([context.waitForEvent('page'), maintenance.getByRole('link', { name: 'LEARN MORE' }).click()]);
    await learnMore.waitForLoadState();
    expect(learnMore.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/legal\/terms\/$/);
    await expect(learnMore.getByText('Terms of Service').first()).toBeVisible();
    await learnMore.close();
  });
});
