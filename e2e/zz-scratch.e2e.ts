/*
 * Walks a 400 by 800 window through sign-in, the Connections tab and a demo service's edit form,
 * saving a screenshot at three stops; the pictures are compared with nothing, so only a failed
 * step fails the test.
 */
import { expect, signIn, test } from './fixtures';
import { openService, shown } from './serviceSteps';

test.use({ viewport: { width: 400, height: 800 } });
test('look', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: /Connections/ }).click();
  await expect(page.getByText('Others', { exact: true })).toBeVisible();
  await page.screenshot({ path: '/work/tmp/19/tab.png' });
  await openService(page, 'Demo Web Server', 'HTTP');
  await shown(page.getByTestId('edit-service')).click();
  await expect(page.getByText('Edit service')).toBeVisible();
  await page.screenshot({ path: '/work/tmp/19/edit.png' });
  await shown(page.getByTestId('service-type')).click();
  await page.screenshot({ path: '/work/tmp/19/edit2.png' });
});
