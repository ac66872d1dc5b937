import { expect, test } from './fixtures';

test('the web build starts without page errors', async ({ page, failures }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-ready')).toBeVisible();
  expect(failures).toEqual([]);
});
