/*
 * Plays through the device list and the device detail screen in a browser, and compares what the
 * page shows with the requests the emulator recorded. Expected names and states come from the
 * emulator's own seed builder, so they follow the seed data. The list tests share a setup that
 * signs in and waits for rows, while the detail test does this itself. Through the control client
 * the tests read or clear the request record and plant a failing answer.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { buildSeed } from '../emulator/src/world/seed';
import { expect, signIn, test } from './fixtures';

const GRAPHQL = '/graphql/v1';

// The seed is the same on every start, so the journeys know each device's state by its name.
const seeded = buildSeed().devices;
/**
 * Looks up a state by device name, so names must be unique in the seed; of two devices with one
 * name the later would win.
 */
const seededState = new Map(seeded.map(device => [device.name, device.state]));

/**
 * Holds just the variables the tests look at. All are optional, because a request may leave one
 * out, as it does with owner when no filter is set.
 */
interface ListVariables {
  name?: string;
  from?: number;
  owner?: boolean;
  state?: string;
  account?: string;
}

/** The variables of every device-list request the emulator received, oldest first. */
async function listRequests(control: ControlClient): Promise<ListVariables[]> {
  const requests = await control.requests({ path: GRAPHQL, method: 'POST' });
  // The path does not tell a list query from other GraphQL calls, so the query text decides.
  // Bodies without a query fall out, and a list query sent without variables counts as an empty
  // object.
  return requests
    .map(request => request.body as { query?: string; variables?: ListVariables })
    .filter(body => body?.query?.includes('account(id: $account)'))
    .map(body => body.variables ?? {});
}

const rows = (page: Page) => page.getByTestId('device-row');

/**
 * Splits each row into trimmed lines, drops those of one character or less and takes the first
 * that is left: 'G', 'Demo Web Server' gives 'Demo Web Server'. A row with nothing longer gives an
 * empty name. It reads once without retrying, so wait for the list to settle first.
 */
async function rowNames(page: Page): Promise<string[]> {
  // A row's text is its icon's glyph, then its label.
  return (await rows(page).allInnerTexts()).map(text => text.split('\n').map(line => line.trim()).filter(line => line.length > 1)[0] ?? '');
}

async function openDevices(page: Page) {
  await page.getByRole('tab', { name: /Devices/ }).click();
  // Waits for a first row, so that callers begin with a loaded list.
  await expect(rows(page).first()).toBeVisible();
}

async function search(page: Page, text: string) {
  // The search icon's button bears the same label as the field, so the textbox role is needed to
  // get a single match.
  const field = page.getByLabel('Search devices and services..', { exact: true }).and(page.getByRole('textbox'));
  // Filling replaces the old text, so searches in a row do not add up. Enter then sends the
  // search.
  await field.fill(text);
  await field.press('Enter');
}

test.describe('device list', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await openDevices(page);
  });

  test("the keyboard goes from the tab bar to the list's search, past nothing of the tabs not shown", async ({ page }) => {
    await page.getByRole('tab', { name: /Devices/ }).focus();
    const searchField = page.getByRole('textbox', { name: 'Search devices and services..' });
    // Gives up after 12 presses, so a focus that never arrives cannot loop forever; the check
    // after the loop fails in that case.
    for (let stop = 0; stop < 12 && !(await searchField.evaluate(element => element === document.activeElement)); stop++) {
      await page.keyboard.press('Tab');
      // An element counts as hidden when it sits inside an aria-hidden part or takes up no box on
      // the page. Focus on the body, or on nothing, is not counted as a hidden stop.
      const hidden = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        return !!focused && focused !== document.body && (!!focused.closest('[aria-hidden="true"]') || focused.getClientRects().length === 0);
      });
      expect(hidden, `focus stop ${stop} is on the screen shown`).toBe(false);
    }
    await expect(searchField).toBeFocused();
  });

  test('online devices come first, whatever the name order', async ({ page }) => {
    // Online devices first: the offline NAS comes after every online "Demo" device, whatever the name order.
    await search(page, 'Demo');
    // Waits until the search result is on screen, since the names below are read only once.
    await expect(rows(page).last()).toContainText('Demo Offline NAS');
    const names = await rowNames(page);
    // Keeps the order check from passing on a nearly empty list.
    expect(names.length).toBeGreaterThan(5);
    const states = names.map(name => seededState.get(name));
    // Active, inactive, active would have to equal active, active, inactive, and fails. A name the
    // seed does not know gives an undefined state, which neither filter keeps, so the lengths
    // differ and that fails too.
    expect(states).toEqual([...states.filter(state => state === 'active'), ...states.filter(state => state === 'inactive')]);
    // At least one offline device must be in the list, or the order would prove nothing.
    expect(states.at(-1)).toBe('inactive');
  });

  test('clearing the search lists everything again, page by page, until the last page', async ({ page, control }) => {
    // From a search, whose Clear empties the field.
    await search(page, 'Demo');
    await expect(rows(page).last()).toContainText('Demo Offline NAS');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByRole('textbox', { name: 'Search devices and services..' })).toHaveValue('');
    // Clearing has to send a request by itself, with no Enter: a blank name, starting at the first
    // device. Polled, because the request is recorded some time after the click.
    await expect.poll(async () => (await listRequests(control)).at(-1)).toMatchObject({ name: '', from: 0 });
    await page.getByRole('button', { name: 'Load more' }).click();
    // The offset grows by 50 a page: 0, then 50, then 100.
    await expect.poll(async () => (await listRequests(control)).at(-1)).toMatchObject({ from: 50 });
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(async () => (await listRequests(control)).at(-1)).toMatchObject({ from: 100 });
    // The page that starts at 100 is the last one, so there is nothing more to offer.
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  });

  test('the search icon runs the typed search, and with an empty field sends nothing', async ({ page, control }) => {
    const field = page.getByRole('textbox', { name: 'Search devices and services..' });
    await field.fill('Kiosk');
    await page.getByRole('button', { name: 'Search devices and services..' }).click();
    await expect(page.getByText('Demo Tagged Kiosk')).toBeVisible();
    await field.fill('');
    // Cleared after the field was emptied and before the icon is pressed, so the record holds only
    // what comes after this point.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Search devices and services..' }).click();
    // A real search serves as the end mark. Once its single row is visible, a request sent by the
    // earlier press on the empty field would stand before it in the record.
    await search(page, 'Demo Web');
    await expect(rows(page)).toHaveCount(1);
    expect((await listRequests(control)).map(variables => variables.name)).toEqual(['Demo Web']);
  });

  test("a filter applied highlights its icon and keeps other owners' devices out; Clear resets it", async ({ page, control }) => {
    // Shows first that the device of another owner is listed without a filter, so its absence
    // later is the filter's doing.
    await search(page, 'Friend Shared');
    await expect(page.getByText('Friend Shared Lab')).toBeVisible();
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByTestId('device-filter').getByTestId('filter-me').click();
    await page.getByRole('button', { name: 'APPLY FILTERS' }).click();
    await expect(page.getByTestId('filter-button-filtered')).toBeVisible();
    // The search text stays in force under the filter, and the message quotes it.
    await expect(page.getByText('No devices or services match “Friend Shared”')).toBeVisible();
    // The filter is applied by the cloud: the request carries owner, and starts again from the
    // first device.
    expect((await listRequests(control)).at(-1)).toMatchObject({ owner: true, from: 0 });
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: 'CLEAR', exact: true }).click();
    await expect(page.getByTestId('filter-button')).toBeVisible();
    await expect(page.getByText('Friend Shared Lab')).toBeVisible();
    // After Clear the variable is left out altogether; false would not do.
    expect((await listRequests(control)).at(-1)?.owner).toBeUndefined();
  });

  test('a member account lists its own devices, and back', async ({ page, control }) => {
    // The button that opens the drawer is named after the account in use, so its name also tells
    // which account is shown.
    await page.getByRole('button', { name: 'demo@varnel.test' }).click();
    await page.getByTestId('account-drawer').getByText('team@varnel.test').click();
    await expect(rows(page).first()).toContainText('Team ');
    await expect(page.getByRole('button', { name: 'team@varnel.test' })).toBeVisible();
    // Any non-empty account id will do here. The rows starting with 'Team ' show that it is the
    // right one.
    expect((await listRequests(control)).at(-1)).toMatchObject({ account: expect.stringMatching(/.+/), from: 0 });
    await page.getByRole('button', { name: 'team@varnel.test' }).click();
    await page.getByTestId('account-drawer').getByText('demo@varnel.test').click();
    await expect(page.getByRole('button', { name: 'demo@varnel.test' })).toBeVisible();
    await expect(rows(page).first()).not.toContainText('Team ');
  });

  test('claim: a short code cannot be sent, a good one registers the device, a refused one says why', async ({ page }) => {
    await page.getByRole('button', { name: 'Enter your registration code to claim a new device' }).click();
    const code = page.getByRole('textbox', { name: 'Add code' });
    // Seven characters are one short: CLAIM00 keeps the button disabled, CLAIM001 enables it.
    await code.fill('CLAIM00');
    await expect(page.getByRole('button', { name: 'REGISTER' })).toBeDisabled();
    await code.fill('CLAIM001');
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await expect(page.getByText('Unclaimed Device 1 was successfully registered')).toBeVisible();
    await search(page, 'Unclaimed');
    await expect(rows(page).getByText('Unclaimed Device 1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Enter your registration code to claim a new device' }).click();
    // The form opens empty again, without the code that was just used.
    await expect(code).toHaveValue('');
    // A code of another account is no unknown code: the cloud's reason is told.
    await code.fill('TAKEN001');
    // Enter in the field has to send the code just as the button does.
    await code.press('Enter');
    await expect(page.getByTestId('message-toast')).toHaveText('An error occurred registering your device. (Device TAKEN001 is already registered to another account)');
    await expect(page.getByText('Your device TAKEN001 could not be found.')).toHaveCount(0);
  });

  test('a failed fetch shows the danger banner above the rows, and the next fetch clears it', async ({ page, control }) => {
    // Planted after the setup has loaded the list, and used up by the first request to this path.
    // The first search therefore fails and the same search repeated succeeds.
    await control.addFault({ route: GRAPHQL, status: 500, times: 1 });
    await search(page, 'Demo');
    await expect(page.getByTestId('device-list-error')).toContainText('The cloud could not complete the request. Please try again later.');
    await search(page, 'Demo');
    await expect(page.getByText('Demo Web Server')).toBeVisible();
    await expect(page.getByTestId('device-list-error')).toHaveCount(0);
  });
});

test.describe('device detail', () => {
  test('an offline device, its information, delete; a shared device has no delete', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await openDevices(page);

    // A poor link's row.
    await search(page, 'Demo Poor Link');
    // Waits until this row alone is left, so the checks on it cannot meet a list still changing.
    await expect(rows(page)).toHaveCount(1);
    // The row is one stop: its quality icon is no second button inside it.
    const poor = rows(page).filter({ hasText: 'Demo Poor Link' });
    await expect(poor).toHaveRole('button');
    // Inside a row that is itself a button, a second button would add another stop for the
    // keyboard and a control within a control for screen readers.
    await expect(poor.getByRole('button')).toHaveCount(0);

    await search(page, 'Demo Offline NAS');
    await page.getByText('Demo Offline NAS').click();
    await expect(page.getByText('This device is offline')).toBeVisible();
    await expect(page.getByText('Owned by you')).toBeVisible();

    // By keyboard alone: to the actions, open the sheet, Escape closes only the sheet.
    for (let step = 0; step < 20; step++) {
      // Looks at the focus before each press and stops at the wanted button. After 20 presses it
      // gives up, and the focus check below reports it.
      if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === 'More Options') break;
      await page.keyboard.press('Tab');
    }
    await expect(page.getByRole('button', { name: 'More Options' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Device info' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Device info' })).toHaveCount(0);
    await expect(page.getByText('This device is offline')).toBeVisible();

    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Device info' }).click();
    await expect(page.getByText('Device Info', { exact: true })).toBeVisible();
    // City and hardware id are taken from the seed, so the expected texts change along with it.
    const nas = seeded.find(device => device.name === 'Demo Offline NAS')!;
    for (const text of ['Device Name', 'Demo Offline NAS', 'Raspberry Pi', 'Connection quality Good', 'Manage', 'Last Reported', nas.endpoint.geo.city, nas.hardwareId]) {
      // A text can match several elements, also on a screen underneath, so only the visible ones
      // count and the first of them is enough.
      await expect(page.getByText(text, { exact: false }).filter({ visible: true }).first()).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('This device is offline')).toBeVisible();

    await page.getByRole('button', { name: 'More Options' }).click();
    // Registered before the press that raises the question; without a listener Playwright would
    // dismiss it and nothing would be deleted. It answers one dialog only.
    page.once('dialog', confirm => {
      expect(confirm.type()).toBe('confirm');
      void confirm.accept();
    });
    await page.getByRole('button', { name: 'Delete device' }).click();
    // Back on the list once the fetch after the delete no longer holds the device.
    await expect(page.getByText('No devices or services match “Demo Offline NAS”')).toBeVisible({ timeout: 15_000 });
    // Exactly one request: a delete sent twice would show up here as two.
    const deletes = await control.requests({ path: '/apv/v27/developer/device/delete/registered/' });
    expect(deletes).toHaveLength(1);

    await search(page, 'Friend Shared Lab');
    await page.getByText('Friend Shared Lab').click();
    await expect(page.getByText('Owned by friend@varnel.test')).toBeVisible();
    await page.getByRole('button', { name: 'More Options' }).click();
    // Seeing this entry proves that the sheet is open. Without it, the two counts of zero below
    // would also pass on a sheet that had not opened yet.
    await expect(page.getByRole('button', { name: 'Device Logs' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete device' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share users' })).toHaveCount(0);
  });
});
