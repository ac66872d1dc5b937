import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { expect, signIn, test } from './fixtures';
import { back, openService, shown } from './serviceSteps';

// Local days and midnights must be the browser's, not the machine's.
test.use({ timezoneId: 'Pacific/Auckland' });

type Variables = Record<string, unknown>;

/** The variables of the GraphQL requests the emulator received whose document holds `marker`, oldest first. */
async function sentVariables(control: ControlClient, marker: string): Promise<Variables[]> {
  const requests = await control.requests({ path: '/graphql/v1', method: 'POST' });
  return requests
    .map(request => request.body as { query?: string; variables?: Variables })
    .filter(body => body.query?.includes(marker) && body.variables)
    .map(body => body.variables!);
}

const accountLogRequests = (control: ControlClient) => sentVariables(control, 'events(from: $from, size: $size');
const deviceLogRequests = (control: ControlClient) => sentVariables(control, 'events(from: $from, maxDate: $maxDate)');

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
  await page.getByTestId('activity-refresh').click();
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
  await choice(page, 'yesterday').focus();
  await page.keyboard.press('Space');
  await expect(choice(page, 'yesterday')).toBeChecked();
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
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await feedRows(page).filter({ hasText: 'to (deleted) and bob@varnel.test' }).click();
  await expect(detail.getByText('Device shared', { exact: true })).toBeVisible();
  await expect(detail.getByText('(deleted) and bob@varnel.test', { exact: true })).toBeVisible();
});

/** A local day some days back, as the calendar names it, and the ISO text of its last instant. */
const dayBack = (page: Page, days: number) =>
  page.evaluate(back => {
    const day = new Date();
    day.setDate(day.getDate() - back);
    const pad = (n: number) => String(n).padStart(2, '0');
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
    return { name: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`, end: end.toISOString(), otherMonth: day.getMonth() !== new Date().getMonth() };
  }, days);

async function openDeviceLogs(page: Page, name: string) {
  await page.getByRole('tab', { name: /Devices/ }).click();
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'Device Logs' }).click();
  await expect(page.getByText('Device Logs', { exact: true }).last()).toBeVisible();
}

test('the device event log pages to its end; a picked day bounds every page; days before a device was made cannot be picked', async ({ page, control }) => {
  await page.goto('/');
  await signIn(page);
  await control.clearRequests();
  await openDeviceLogs(page, 'Demo AWS Instance');

  const log = page.getByTestId('device-logs');
  // The list lays out a page's rows over several frames, moving the button below them: it is
  // pressed once every row it loaded is in place, or a click could land on a row.
  const rows = log.getByTestId('device-log-event');
  await expect(rows).toHaveCount(50);
  await log.getByRole('button', { name: 'Load more' }).click();
  await expect(rows).toHaveCount(100);
  await log.getByRole('button', { name: 'Load more' }).click();
  await expect(log.getByText('End of logs')).toBeVisible();
  const id = (await deviceLogRequests(control))[0]!.id;
  expect(await deviceLogRequests(control)).toEqual([
    { id, from: 0 },
    { id, from: 50 },
    { id, from: 100 },
  ]);

  // Escape closes the calendar and stays on the log; a click on the backdrop does too.
  await page.getByRole('button', { name: 'JUMP TO DATE' }).click();
  const calendar = page.getByTestId('jump-to-date');
  await expect(calendar.getByText('JUMP TO DATE')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(calendar).toHaveCount(0);
  await expect(log.getByText('End of logs')).toBeVisible();
  await page.getByRole('button', { name: 'JUMP TO DATE' }).click();
  await page.getByTestId('calendar-backdrop').click({ position: { x: 200, y: 700 } });
  await expect(calendar).toHaveCount(0);

  // Ten days back: more than a page of events up to that day's end.
  const day = await dayBack(page, 10);
  await page.getByRole('button', { name: 'JUMP TO DATE' }).click();
  await expect(calendar.getByText('JUMP TO DATE')).toBeVisible();
  await control.clearRequests();
  if (day.otherMonth) await calendar.getByTestId('log-calendar.header.leftArrow').click();
  await calendar.getByTestId(`log-calendar.day_${day.name}`).click();
  await expect(calendar).toHaveCount(0);
  await expect.poll(async () => (await deviceLogRequests(control)).length).toBe(1);
  await expect(rows).toHaveCount(50);
  await log.getByRole('button', { name: 'Load more' }).click();
  await expect.poll(async () => (await deviceLogRequests(control)).length).toBe(2);
  expect(await deviceLogRequests(control)).toEqual([
    { id, from: 0, maxDate: day.end },
    { id, from: 50, maxDate: day.end },
  ]);
  // The log's rows name their events in the phone's own zone.
  await expect(log.getByTestId('device-log-event').first()).toContainText(/(went online|went offline|connected to|disconnected from)/);

  // A device made today: only today can be picked, by mouse or by keyboard.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await openDeviceLogs(page, 'Demo New Device');
  await expect(page.getByTestId('device-logs').last().getByText('End of logs')).toBeVisible();
  await page.getByRole('button', { name: 'JUMP TO DATE' }).last().click();
  const today = await dayBack(page, 0);
  await expect(calendar.getByRole('button')).toHaveCount(1);
  await expect(calendar.getByTestId(`log-calendar.day_${today.name}`)).toHaveAttribute('role', 'button');
  await expect(calendar.getByTestId(`log-calendar.day_${today.name}`)).toBeInViewport();
  const yesterday = await dayBack(page, 1);
  await control.clearRequests();
  if (!yesterday.otherMonth) {
    await calendar.getByTestId(`log-calendar.day_${yesterday.name}`).click({ force: true });
    await expect(calendar.getByText('JUMP TO DATE')).toBeVisible();
  }
  await calendar.getByTestId(`log-calendar.day_${today.name}`).focus();
  await page.keyboard.press('Enter');
  await expect(calendar).toHaveCount(0);
  await expect.poll(async () => deviceLogRequests(control)).toEqual([expect.objectContaining({ from: 0, maxDate: today.end })]);
});

test('one connect and close of a service shows one "connected" and one "disconnected" line in its device log', async ({ page, control }) => {
  await page.goto('/');
  await signIn(page);
  await openService(page, 'Demo Web Server', 'HTTP');
  const connectButton = shown(page.getByTestId('connect-button'));
  await connectButton.click();
  await expect(connectButton).toHaveText('CLOSE CONNECTION', { timeout: 20_000 });
  await connectButton.click();
  await expect(connectButton).toHaveText('CONNECT');
  // One connection was opened at the cloud: the tunnel that came up first, and no proxy beside it.
  const opened = async (path: string) => (await control.requests({ path, method: 'POST' })).filter(entry => entry.path === path).length;
  expect((await opened('/apv/v27/device/connect')) + (await opened('/tunnel/open'))).toBe(1);

  await back(page);
  await page.getByRole('button', { name: 'More Options' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Device Logs' }).click();
  const lines = shown(page.getByTestId('device-log-event'));
  await expect(lines.first()).toBeVisible();
  for (const told of ['demo@varnel.test connected to HTTP', 'demo@varnel.test disconnected from HTTP']) await expect(lines.filter({ hasText: told })).toHaveCount(1);
});
