/*
 * Drives the connections tab, the favourites and the service editor in a browser at phone size,
 * then reads back through the control client what the emulated cloud holds. State comes from two
 * sides: the tests press what a user would press, and they push events or set preferences straight
 * into the emulator. The small locator helpers at the top serve the tests below them. Steps inside
 * a test build on one another, so a connection opened early is the row that is closed, listed as
 * recent and cleared later on. Any confirmation has to be awaited before the press that raises it.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { DEMO_USER, expect, signIn, test } from './fixtures';
import { back, openService, search, shown, tabTo } from './serviceSteps';

const WEB_SERVER = '80:00:00:00:01:00:00:01';
const ROUTED = '80:00:00:00:01:00:00:05';
const AWS = '80:00:00:00:01:00:00:04';

/**
 * The test id is put together from the short name, so 'others' finds 'others-section', while rows
 * takes the full id as it is.
 */
const section = (page: Page, id: string) => shown(page.getByTestId(`${id}-section`));
const rows = (page: Page, id: string) => shown(page.getByTestId(id));
const connectButton = (page: Page) => shown(page.getByTestId('connect-button'));
const connectionsTab = (page: Page) => page.getByRole('tab', { name: /Connections/ });

/**
 * Asks the emulator and not the page, so it tells what is stored even while the screen lags
 * behind. Callers pick services by position, which makes the order of the returned list matter.
 */
async function servicesOf(control: ControlClient, deviceId: string): Promise<{ id: string; name: string }[]> {
  return (await control.device(deviceId)).device.services;
}

/** Answers the next confirmation the page raises, and gives its text. */
function answerDialog(page: Page, accept: boolean): Promise<string> {
  // Listening starts when this is called, so call it before the press and await the result after
  // it. With no listener in place Playwright dismisses a dialog by itself, and an expected Ok
  // would turn into a Cancel.
  return page.waitForEvent('dialog').then(async dialog => {
    const message = dialog.message();
    await (accept ? dialog.accept() : dialog.dismiss());
    return message;
  });
}

async function connect(page: Page) {
  await connectButton(page).click();
  // Returns only once the button offers to close, so callers may leave the screen without cutting
  // a connection off halfway. The wait is 20 seconds because connecting can outlast the default
  // one.
  await expect(connectButton(page)).toHaveText('CLOSE CONNECTION', { timeout: 20_000 });
}

test.describe('the connections tab and favourites', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('others, live sessions and their detail; two connections newest first; a recent one cleared for good', async ({ page, control }) => {
    // Takes the first and the third service of the device and skips the second. The checks on HTTP
    // and TCP rows below rely on these positions.
    const [http, , tcp] = await servicesOf(control, WEB_SERVER);
    await page.goto('/');
    await signIn(page);
    await connectionsTab(page).click();

    // Other users' sessions, and one more as it opens.
    await expect(section(page, 'others')).toContainText('7 Connections');
    // Pushed while the tab is open and after 7 was seen, so the 8 proves that the page takes in a
    // new session without a reload.
    await control.pushEvent({ kind: 'connection', serviceId: tcp!.id, email: 'bob@varnel.test', proxy: false });
    await expect(section(page, 'others')).toContainText('8 Connections');
    // The tab shows five rows at most. With 8 sessions, three can be seen only behind the see-all
    // link.
    await expect(rows(page, 'others-row')).toHaveCount(5);
    await shown(page.getByTestId('others-section-see-all')).click();
    await expect(page.getByText('Others Connections')).toBeVisible();
    await expect(rows(page, 'connection-list-row')).toHaveCount(8);
    // Each session once: two on one service read apart by whose they are and from where.
    const listed = await rows(page, 'connection-list-row').allInnerTexts();
    // A set drops repeated texts, so two rows that read the same would make it smaller than the
    // list.
    expect(new Set(listed).size).toBe(listed.length);
    // Both rows carry the same service and the same user. Together with the check above, they must
    // differ in some other part of their text.
    expect(listed.filter(text => text.includes('HTTP') && text.includes('Demo Web Server · alice@varnel.test'))).toHaveLength(2);
    // A click needs exactly one match, so this also holds the list to a single TCP row, the
    // session pushed above.
    await rows(page, 'connection-list-row').filter({ hasText: 'TCP' }).click();
    const detail = shown(page.getByTestId('session-detail'));
    await expect(page.getByText('Session Detail')).toBeVisible();
    for (const text of ['Demo Web Server', 'P2P', WEB_SERVER]) await expect(detail.getByText(text, { exact: true })).toBeVisible();
    // Once from the detail to the full list, once more from there to the tab.
    await back(page);
    await back(page);

    // Two connections: the newest first under Active; the sessions of these services are this phone's own.
    for (const type of ['HTTP', 'TCP']) {
      // HTTP is connected first and TCP second, which is why TCP is expected on top under Active.
      await openService(page, 'Demo Web Server', type);
      await connect(page);
    }
    // Goes back until the tab bar is in sight, so the test need not know how many screens the two
    // visits left behind.
    while (!(await connectionsTab(page).isVisible())) await back(page);
    await connectionsTab(page).click();
    await expect(section(page, 'active')).toContainText('2 Connections');
    await expect(rows(page, 'active-row').nth(0)).toContainText('TCP');
    await expect(rows(page, 'active-row').nth(1)).toContainText('HTTP');
    // Of the 8 sessions, the two on HTTP and the one on TCP leave this section once the phone
    // itself is connected to those services, and 5 remain. Five fit on the tab, so the see-all
    // link goes too.
    await expect(section(page, 'others')).toContainText('5 Connections');
    await expect(shown(page.getByTestId('others-section-see-all'))).toHaveCount(0);

    // Closed, they are recent.
    for (let left = 2; left > 0; left--) {
      // The locator is resolved anew on each turn. TCP is closed first and drops out of Active,
      // which makes HTTP the first row for the second turn.
      await rows(page, 'active-row').first().click();
      await connectButton(page).click();
      await expect(connectButton(page)).toHaveText('CONNECT');
      await back(page);
    }
    await expect(section(page, 'recent')).toContainText('2 Connections');
    // TCP stays on top although HTTP was closed after it, so the order here is not the latest
    // closed first.
    await expect(rows(page, 'recent-row').nth(0)).toContainText('TCP');

    // Cleared by keyboard, with its confirmation: Cancel keeps it, Ok clears it, in the cloud too.
    const clear = shown(page.getByTestId('recent-row-delete')).nth(1);
    // The second delete button belongs to the HTTP row, since TCP holds the first place. That is
    // why the id of the HTTP service is looked for in the preferences below.
    await tabTo(page, clear);
    let said = answerDialog(page, false);
    await page.keyboard.press('Enter');
    expect(await said).toContain('Are you sure you want to clear this recent connection?');
    await expect(section(page, 'recent')).toContainText('2 Connections');
    said = answerDialog(page, true);
    // No tabbing is needed before this second Enter: after Cancel the focus has to be on the same
    // button still.
    await page.keyboard.press('Enter');
    await said;
    await expect(section(page, 'recent')).toContainText('1 Connection');
    // Polled, because the row may leave the screen before the saved preference reaches the cloud.
    // The preference is text, so the service id is searched for inside it.
    await expect.poll(async () => (await control.preferences(DEMO_USER.email))['mobile:connections'] ?? '').not.toContain(http!.id);
    // A reload drops what the page held in memory, so a row cleared only on the screen would come
    // back here. The session outlives the reload, hence no second sign-in.
    await page.reload();
    await connectionsTab(page).click({ timeout: 20_000 });
    await expect(section(page, 'recent')).toContainText('1 Connection');
    await expect(rows(page, 'recent-row')).toHaveCount(1);
    await expect(rows(page, 'recent-row')).toContainText('TCP');

    // A long press with the mouse asks the same.
    const held = (await rows(page, 'recent-row').boundingBox())!;
    said = answerDialog(page, true);
    // A point inside the row: for a row 300 wide that starts at 20, the pointer goes to 120, at
    // half the height.
    await page.mouse.move(held.x + held.width / 3, held.y + held.height / 2);
    // The button stays down until the question has been raised and answered. Letting go earlier
    // would make this a plain click on the row.
    await page.mouse.down();
    expect(await said).toContain('Are you sure you want to clear this recent connection?');
    await page.mouse.up();
    await expect(section(page, 'recent')).toContainText('0 Connections');
    await expect(page.getByText('Others', { exact: true })).toBeVisible();
  });

  test('favourites: five on the tab, all behind the link, more from another phone on refresh, a tap connects, then the empty panel', async ({ page, control }) => {
    // Gives the stored form of favourites: an object keyed by service id, as JSON text. The entry
    // [WEB_SERVER, { id: 's1' }] becomes {"s1":{"deviceID":"80:00:00:00:01:00:00:01"}}. A service
    // given twice would collapse into one key.
    const starred = (entries: [string, { id: string }][]) => JSON.stringify(Object.fromEntries(entries.map(([device, { id }]) => [id, { deviceID: device }])));
    const web = await servicesOf(control, WEB_SERVER);
    const routed = await servicesOf(control, ROUTED);
    const [awsShell] = await servicesOf(control, AWS);
    // All services of both devices, which must come to six for the counts below. The casts keep
    // each pair a tuple, where map would infer a loose array.
    const six: [string, { id: string }][] = [...web.map(s => [WEB_SERVER, s] as [string, { id: string }]), ...routed.map(s => [ROUTED, s] as [string, { id: string }])];
    // Set before the page is opened, so the favourites are there at the first load after sign-in.
    await control.setPreferences(DEMO_USER.email, { 'mobile:favorites': starred(six) });
    await page.goto('/');
    await signIn(page);
    await connectionsTab(page).click();
    await expect(section(page, 'favorites')).toContainText('6 Services');
    await expect(rows(page, 'favorite-row')).toHaveCount(5);
    await shown(page.getByTestId('favorites-section-see-all')).click();
    await expect(rows(page, 'favorite-row')).toHaveCount(6);

    // Starred on another phone: the refresh reads the cloud preferences, then the devices they name.
    await control.setPreferences(DEMO_USER.email, { 'mobile:favorites': starred([...six, [AWS, awsShell!]]) });
    // The seventh favourite was written to the cloud only, so the page can learn of it through
    // this refresh alone.
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await expect(rows(page, 'favorite-row')).toHaveCount(7);
    await expect(rows(page, 'favorite-row').last()).toContainText('Demo AWS Instance');

    // An on-line favourite connects when tapped.
    await rows(page, 'favorite-row').first().click();
    // Nothing pressed the connect button here, so the tap on the row has to start the connection
    // by itself.
    await expect(connectButton(page)).toHaveText('CLOSE CONNECTION', { timeout: 20_000 });
    await connectButton(page).click();
    await expect(connectButton(page)).toHaveText('CONNECT');
    await back(page);

    // An object without keys means no favourites, which must bring up the panel that explains the
    // star.
    await control.setPreferences(DEMO_USER.email, { 'mobile:favorites': '{}' });
    await shown(page.getByRole('button', { name: 'Refresh' })).click();
    await expect(page.getByText('Tap the star')).toBeVisible();
    await expect(page.getByText('to add connections')).toBeVisible();
    await expect(page.getByTestId('favorites-picture')).toBeVisible();
  });
});

/** Signs in and opens the Add form of the demo web server. */
async function openAddForm(page: Page) {
  // Starts from loading the page and signing in, so it belongs at the beginning of a test.
  await page.goto('/');
  await signIn(page);
  await page.getByRole('tab', { name: /Devices/ }).click();
  await search(page, 'Demo Web Server');
  await page.getByTestId('device-row').filter({ hasText: 'Demo Web Server' }).click();
  await shown(page.getByTestId('add-service')).click();
}

test.describe('the service editor', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the untouched Add form shows the port range, says what is missing, and submits once a port is typed', async ({ page, control }) => {
    await openAddForm(page);
    const port = shown(page.getByRole('textbox', { name: 'Service port', exact: true }));
    // The first type has no default port.
    await expect(shown(page.getByTestId('service-name'))).toHaveValue('Any TCP service');
    await expect(port).toHaveValue('');
    await expect(port).toHaveAttribute('placeholder', '1–65535');
    // An empty port is no error yet: nothing is reported until the form is submitted.
    await expect(page.getByText('Invalid port')).toHaveCount(0);
    await shown(page.getByTestId('service-submit')).click();
    await expect(shown(page.getByTestId('service-port-error'))).toHaveText('Enter the port of the service, from 1 to 65535');
    await expect(page.getByText('Add service')).toBeVisible();
    await port.fill('4444');
    // The error has to go as soon as a port is typed, before the form is sent again.
    await expect(page.getByTestId('service-port-error')).toHaveCount(0);
    await shown(page.getByTestId('service-submit')).click();
    await expect(shown(page.getByTestId('service-row')).filter({ hasText: 'Any TCP service' })).toBeVisible();
    // Matches on the end of the name, so a stored name with something in front of it is found as
    // well.
    expect((await servicesOf(control, WEB_SERVER)).find(s => s.name.endsWith('Any TCP service'))).toMatchObject({ port: 4444 });
  });

  test('a configurable device: a bad port refused, a new service added, renamed with its host kept, a refused save, and a delete back to the device', async ({ page, control }) => {
    // Looks for the exact name and gives undefined when there is none, which the check after the
    // delete relies on.
    const stored = async (name: string) => (await servicesOf(control, WEB_SERVER)).find(s => s.name === name) as { id: string; host?: string; port?: number } | undefined;
    await openAddForm(page);
    await expect(page.getByText('Add service')).toBeVisible();
    const field = (id: string) => shown(page.getByTestId(id));
    await expect(field('service-name')).toHaveValue('Any TCP service');
    // Each field is named by its label.
    for (const [name, id] of [['Service name', 'service-name'], ['Service port', 'service-port'], ['Service host address', 'service-host']] as const)
      await expect(shown(page.getByRole('textbox', { name, exact: true }))).toHaveAttribute('data-testid', id);

    // The type by keyboard: the picker opens on Enter, an option is chosen with Enter.
    await tabTo(page, field('service-type'));
    await page.keyboard.press('Enter');
    await tabTo(page, field('service-type-option-28'));
    await page.keyboard.press('Enter');
    await expect(field('service-type-option-28')).toHaveCount(0);
    // Choosing a type replaces the name and the port of the untouched form: 'Any TCP service' and
    // a blank port become 'Secure shell' and 22.
    await expect(field('service-name')).toHaveValue('Secure shell');
    await expect(field('service-port')).toHaveValue('22');
    // 70000 lies above 65535, the highest port, so the form must refuse it and stay open.
    await field('service-port').fill('70000');
    await field('service-submit').click();
    await expect(page.getByText('Invalid port')).toBeVisible();
    await expect(page.getByText('Add service')).toBeVisible();

    await field('service-name').fill('Lab shell');
    await field('service-port').fill('2222');
    await field('service-host').fill('nas.lan');
    await field('service-submit').click();
    const row = shown(page.getByTestId('service-row')).filter({ hasText: 'Lab shell' });
    await expect(row).toBeVisible();
    // Read once without polling, so the cloud must hold the service by the time its row is
    // visible.
    expect(await stored('Lab shell')).toMatchObject({ host: 'nas.lan', port: 2222 });

    // A rename keeps the host.
    await row.click();
    await field('edit-service').click();
    await expect(page.getByText('Edit service')).toBeVisible();
    await expect(field('service-host')).toHaveValue('nas.lan');
    await field('service-name').fill('Lab shell 2');
    await field('service-submit').click();
    await expect(field('connect-button')).toBeVisible();
    // Polled, because the connect button coming back does not tell that the new name has reached
    // the cloud.
    await expect.poll(() => stored('Lab shell 2')).toMatchObject({ host: 'nas.lan', port: 2222 });

    // The cloud refuses a host that is no address: the editor stays, with its error, ready to send again.
    await field('edit-service').click();
    await field('service-host').fill('not a host!');
    await field('service-submit').click();
    await expect(page.getByText('Invalid host address', { exact: true })).toBeVisible();
    await expect(page.getByText('Edit service')).toBeVisible();
    await expect(field('service-submit')).toBeEnabled();
    // The refused edit must leave the stored host as it was.
    expect(await stored('Lab shell 2')).toMatchObject({ host: 'nas.lan' });

    // A delete lands on the device, and the way back leads past the deleted service.
    const said = answerDialog(page, true);
    await field('service-delete').click();
    expect(await said).toContain('Are you sure you want to delete this service?');
    await expect(shown(page.getByTestId('add-service'))).toBeVisible();
    // 'Lab shell' is also part of 'Lab shell 2', so this one filter rules out a row under the old
    // or the new name.
    await expect(shown(page.getByTestId('service-row')).filter({ hasText: 'Lab shell' })).toHaveCount(0);
    expect(await stored('Lab shell 2')).toBeUndefined();
    // A single step back has to reach the tab bar, with no screen of the deleted service in
    // between.
    await back(page);
    await expect(page.getByRole('tab', { name: /Devices/ })).toBeVisible();
  });
});
