import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { expect, signIn, test } from './fixtures';

// Local days and midnights must be the browser's, not the machine's.
test.use({ timezoneId: 'Pacific/Auckland' });

type Variables = Record<string, unknown>;

/** The variables of the account log requests the emulator received, oldest first. */
async function accountLogRequests(control: ControlClient): Promise<Variables[]> {
  const requests = await control.requests({ path: '/graphql/v1', method: 'POST' });
  return requests
    .map(request => request.body as { query?: string; variables?: Variables })
    .filter(body => body.query?.includes('events(from: $from, size: $size') && body.variables)
    .map(body => body.variables!);
}

/** The browser's local midnight of today, as the ISO text the app sends. */
const localMidnight = (page: Page) =>
  page.evaluate(() => {
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    return start.toISOString();
  });

const feedRows = (page: Page) => page.getByTestId('activity-row');
const choice = (page: Page, value: string) => page.getByTestId(`filter-${value}`);

test('the activity feed: its default range, the filter drawer, a refresh, and the rows of leaves and deleted users', async ({ page, control }) => {
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: /Feed/ }).click();

  await expect(page.getByTestId('activity-range')).toHaveText('Past 7 days');
  await expect(feedRows(page).first()).toBeVisible();
  // Another user who gave up their own access is named; the signed-in user is not told they left.
  await expect(feedRows(page).filter({ hasText: 'alice@varnel.test left the shared device Demo Web Server' })).toHaveCount(1);
  // A share naming a user who no longer exists.
  await expect(feedRows(page).filter({ hasText: 'You share Demo Offline NAS to (deleted) and bob@varnel.test' })).toHaveCount(1);
  // A device's connections are one row per user.
  await expect(feedRows(page).filter({ hasText: 'bob@varnel.test connect to Demo AWS Instance' })).toHaveCount(1);
  await expect(feedRows(page).filter({ hasText: 'alice@varnel.test connect to Demo AWS Instance' })).toHaveCount(1);

  // The drawer opens on the choices the feed shows.
  await page.getByRole('button', { name: 'Filters' }).click();
  const drawer = page.getByTestId('activity-filter');
  await expect(drawer.getByText('Filters', { exact: true })).toBeVisible();
  await expect(choice(page, 'last_week')).toBeChecked();
  await expect(choice(page, 'all')).toBeChecked();
  await expect(choice(page, 'today')).not.toBeChecked();

  await control.clearRequests();
  await choice(page, 'today').click();
  await choice(page, 'DEVICE_CONNECT').click();
  await expect(choice(page, 'today')).toBeChecked();
  await drawer.getByRole('button', { name: 'APPLY FILTERS' }).click();
  await expect(drawer).toHaveCount(0);

  await expect(page.getByTestId('activity-range')).toHaveText('Today');
  await expect(feedRows(page).first()).toBeVisible();
  await expect(feedRows(page).filter({ hasNotText: 'connect to' })).toHaveCount(0);
  const [applied] = await accountLogRequests(control);
  expect(applied).toMatchObject({ from: 0, type: 'DEVICE_CONNECT', minDate: await localMidnight(page) });

  // A refresh brings every type back within the same range, and the drawer says so.
  await control.clearRequests();
  await page.getByTestId('refresh-button').click();
  await expect(feedRows(page).filter({ hasText: 'Demo New Device' })).toHaveCount(1);
  const [refreshed] = await accountLogRequests(control);
  expect(refreshed).toMatchObject({ from: 0, type: null, minDate: await localMidnight(page) });
  await expect(page.getByTestId('activity-range')).toHaveText('Today');

  // This time with the keyboard alone: the drawer's controls are reachable and named.
  await page.getByRole('button', { name: 'Filters' }).focus();
  await page.keyboard.press('Enter');
  await expect(choice(page, 'today')).toBeChecked();
  await expect(choice(page, 'all')).toBeChecked();
  await choice(page, 'last_week').focus();
  await page.keyboard.press('Enter');
  await expect(choice(page, 'last_week')).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  // Closed without applying: the feed keeps its range; the next opening shows it again.
  await expect(page.getByTestId('activity-range')).toHaveText('Today');
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(choice(page, 'today')).toBeChecked();
  await drawer.getByRole('button', { name: 'CLEAR' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.getByTestId('activity-range')).toHaveText('Past 7 days');

  // The detail of a row tells each of its events.
  await feedRows(page).filter({ hasText: 'alice@varnel.test left the shared device' }).click();
  await expect(page.getByText('Share Connection of Demo Web Server')).toBeVisible();
  const detail = page.getByTestId('activity-detail-event');
  await expect(detail.getByText('alice@varnel.test left the shared device', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Device Share Removed' }).first().click();
  await expect(page.getByTestId('message-toast')).toHaveText('Device Share Removed');
  await page.getByRole('button', { name: 'Back' }).click();
  await feedRows(page).filter({ hasText: 'to (deleted) and bob@varnel.test' }).click();
  await expect(detail.getByText('Device shared', { exact: true })).toBeVisible();
  await expect(detail.getByText('(deleted) and bob@varnel.test', { exact: true })).toBeVisible();
});
