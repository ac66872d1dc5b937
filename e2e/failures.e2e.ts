/*
 * Checks that the app tells the user what went wrong and keeps its screen as it was when the cloud
 * refuses, drops a connection or sends a reply of the wrong shape. Failures are made in two
 * places: a route handler in the browser swaps the body of device-list replies, and faults planted
 * in the emulator change its answers or cut them off. A fault with a count runs out by itself, one
 * without stays until it is removed. Faults are planted after the sign-in, so that they hit the
 * action under test. Where a change was refused, the emulator's stored state is read to show that
 * nothing was saved.
 */
import type { Page, Route } from '@playwright/test';
import { expect, DEMO_USER, EMULATOR_URL, signIn, test } from './fixtures';
import { openAnnouncements, openDeviceSharing, openNotificationSettings } from './accountRoutes';
import { unreadableTexts } from './readability';

// Failures told truly: the cloud stopped, refusing, or answering in shapes the app cannot read.

const GRAPHQL = '/graphql/v1';
const WEB_SERVER = '80:00:00:00:01:00:00:01';
/**
 * The messages are compared in the app's own wording, so a change of text there has to be made
 * here as well.
 */
const OFFLINE = 'The cloud cannot be reached. Check your network connection; the app tries again by itself.';
const UNREADABLE = 'The cloud sent a reply the app cannot read.';

const toast = (page: Page) => page.getByTestId('message-toast');
const deviceRows = (page: Page) => page.getByTestId('device-row');

/** Answers the device-list queries the page sends with `body`, the other requests as the cloud does. */
async function answerDeviceList(page: Page, body: unknown): Promise<void> {
  // The handler stays in place until the same address is unrouted, so later refreshes get this
  // body too.
  await page.route(`${EMULATOR_URL}${GRAPHQL}`, async (route: Route) => {
    // GraphQL calls share one address, so the query text picks out the list. A request without a
    // body is passed on as well.
    if (!route.request().postData()?.includes('account(id: $account)')) return route.fallback();
    // Status 200, so the shape of the body is the only thing wrong with the reply.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

test.describe('a device page the app cannot read', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Two ways to be unreadable: an object with a numeric key in place of a list, and a real list
  // whose item has numbers for its id and name.
  for (const [label, items] of [
    ['items that are no list', { 0: { id: 'x', name: 'x' } }],
    ['one bogus item', [{ id: 5, name: 5 }]],
  ] as const) {
    test(`${label}: the list keeps its rows and the error shows`, async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      await page.getByRole('tab', { name: /Devices/ }).click();
      await expect(deviceRows(page)).toHaveCount(50);
      // Taken before the reply is broken, to compare the rows word for word afterwards.
      const before = await deviceRows(page).allInnerTexts();

      // The fields around items are the same in both cases, so the cases differ in nothing else.
      await answerDeviceList(page, { data: { login: { id: 'x', account: { devices: { total: 1, items } }, favorites: [], targetDevice: [], member: [], access: [], contacts: [] } } });
      await page.getByTestId('refresh-button').filter({ visible: true }).click();
      await expect(page.getByTestId('device-list-error')).toContainText(UNREADABLE);
      // Compared at once, as the error is already showing: neither the bogus item nor an empty
      // list may have replaced the rows.
      expect(await deviceRows(page).allInnerTexts()).toEqual(before);
      await expect(page.getByText('No items...')).toHaveCount(0);

      // The next fetch that works clears the error.
      await page.unroute(`${EMULATOR_URL}${GRAPHQL}`);
      // With the handler gone, this refresh reaches the emulator again and gets a proper page.
      await page.getByTestId('refresh-button').filter({ visible: true }).click();
      await expect(page.getByTestId('device-list-error')).toHaveCount(0);
      await expect(deviceRows(page)).toHaveCount(50);
    });
  }

  test('a reply without a page at all, in Spanish: the rows stay and the error is in Spanish', async ({ page }) => {
    // Runs before the page's own scripts on each load, so the app already finds Spanish when it
    // first asks for the language.
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['es-ES', 'es'] }));
    await page.goto('/');
    // The form is filled in by test ids, which do not depend on the language shown.
    await page.getByTestId('login-email').fill(DEMO_USER.email);
    await page.getByTestId('login-password').fill(DEMO_USER.password);
    await page.getByTestId('login-submit').click();
    await page.getByRole('tab', { name: /Dispositivos/ }).click({ timeout: 20_000 });
    await expect(deviceRows(page)).toHaveCount(50);
    // Here the account itself is null, so there is not even a devices object to look into.
    await answerDeviceList(page, { data: { login: { id: 'x', account: null } } });
    await page.getByTestId('refresh-button').filter({ visible: true }).click();
    await expect(page.getByTestId('device-list-error')).toContainText('La nube envió una respuesta que la app no puede leer.');
    await expect(deviceRows(page)).toHaveCount(50);
  });
});

test.describe('changes the cloud did not make', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a refused share and one answered false show their failure and store nothing', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await openDeviceSharing(page, 'Demo Web Server');
    const list = page.getByTestId('shared-users');
    await expect(list.getByText('alice@varnel.test').first()).toBeVisible();
    // Remembered before the first try. Both failed shares are measured against this same list.
    const before = (await control.device(WEB_SERVER)).device.access;

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const search = page.getByRole('textbox', { name: 'Search users to share with...' });
    // The cloud refuses an address it has no account for, in words of its own.
    await search.fill('nobody@example.com');
    await page.getByRole('button', { name: "Add 'nobody@example.com'" }).click();
    await page.getByRole('button', { name: 'Confirm share' }).click();
    // The reason comes from the cloud and has to reach the user, not be replaced by a general
    // message.
    await expect(page.getByTestId('share-error')).toContainText('No account with the e-mail nobody@example.com');
    expect((await control.device(WEB_SERVER)).device.access).toEqual(before);

    // A share answered `false` is no share.
    await page.getByRole('button', { name: 'nobody@example.com ✕' }).click();
    // The refused address had to be taken out first, as it stays selected after a failure and
    // would go along with the next share.
    await search.fill('carol@varnel.test');
    await page.getByRole('button', { name: "Add 'carol@varnel.test'" }).click();
    // Planted right before the confirmation and matched by field, so it meets the share itself.
    // The reply succeeds in form, but its value says that nothing was shared.
    await control.addFault({ route: GRAPHQL, field: 'share', status: 200, body: { data: { share: false } }, times: 1 });
    await page.getByRole('button', { name: 'Confirm share' }).click();
    await expect(page.getByTestId('share-error')).toContainText(UNREADABLE);
    // The form stays open, so the user can try again.
    await expect(page.getByRole('button', { name: 'Confirm share' })).toBeVisible();
    expect((await control.device(WEB_SERVER)).device.access).toEqual(before);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    // Back on the device, the list must not show the user whose share did not happen.
    await expect(list.getByText('carol@varnel.test')).toHaveCount(0);
  });

  test('a switch saved as false stays where the cloud has it, and says why', async ({ page, control, failures }) => {
    // Allowed before it can occur: the connection dropped further down makes the browser report
    // this error.
    failures.allow(/ERR_EMPTY_RESPONSE/);
    await page.goto('/');
    await signIn(page);
    await openNotificationSettings(page);
    const email = page.getByRole('switch', { name: 'Email' });
    // The switch has to start out on, or its staying on would prove nothing.
    await expect(email).toBeChecked();
    // Matched by operation name, so other requests on the same path are answered as usual.
    await control.addFault({ route: GRAPHQL, operation: 'UpdateUserMetadata', status: 200, body: { data: { setNotificationSettings: false } }, times: 1 });
    await email.click();
    await expect(toast(page)).toContainText(UNREADABLE);
    await expect(email).toBeChecked();
    expect((await control.user(DEMO_USER.email)).notificationSettings.emailNotifications).toBe(true);

    // Refused, and with the connection dropped: the switch does not move, and the user is told.
    await control.addFault({ route: GRAPHQL, operation: 'UpdateUserMetadata', status: 403, times: 2 });
    await email.click();
    // Compares the whole text, so it waits until the toast of the previous failure has given way
    // to this one.
    await expect(toast(page)).toHaveText('The cloud refused this request: this account is not allowed to do it.');
    await expect(email).toBeChecked();
    // The browser sends a request again once on a connection that closed unanswered: the fault stays until removed.
    const dropped = await control.addFault({ route: GRAPHQL, operation: 'UpdateUserMetadata', drop: true });
    // A cloud that does not answer at all is told by the standing notice, where a refusal is told
    // by a toast.
    await email.click();
    await expect(page.getByTestId('offline-notice')).toContainText(OFFLINE);
    await expect(email).toBeChecked();
    await control.removeFault(dropped.id);
    // Covers all three tries at once: not one of them may have changed the stored setting.
    expect((await control.user(DEMO_USER.email)).notificationSettings.emailNotifications).toBe(true);
  });

  test('a malformed read mark keeps NEW, the notice stays unread, and the user is told', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await openAnnouncements(page);
    // The checks stay within this one notice, so a NEW on another cannot satisfy them.
    const notice = page.getByTestId('notice-notice-0001');
    await expect(notice.getByRole('button', { name: 'NEW' })).toBeVisible();
    // The reply has status 200 and the expected field, but 'done' is not a value the app accepts
    // as a mark.
    await control.addFault({ route: GRAPHQL, field: 'readNotice', status: 200, body: { data: { readNotice: 'done' } }, times: 1 });
    await notice.getByRole('button', { name: 'NEW' }).click();
    await expect(toast(page)).toContainText(UNREADABLE);
    await expect(notice.getByRole('button', { name: 'NEW' })).toBeVisible();
    // The cloud has it unread too: a fresh load still marks it NEW.
    await page.getByTestId('refresh-button').filter({ visible: true }).click();
    // Had the mark been stored after all, the refreshed notice would have lost its NEW here.
    await expect(notice.getByRole('button', { name: 'NEW' })).toBeVisible();
  });
});

test.describe('the cloud out of reach', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a refresh with the cloud stopped keeps the feed; one notice says so, and goes when the cloud answers again', async ({ page, control, failures }) => {
    failures.allow(/ERR_EMPTY_RESPONSE/);
    await page.goto('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Feed/ }).click();
    const rows = page.getByTestId('activity-row');
    await expect(rows.first()).toBeVisible();
    // Counted while the cloud still answers, as the measure for the rows during and after the
    // outage.
    const count = await rows.count();

    // Has no count, so GraphQL requests go unanswered until it is removed by its id.
    const stopped = await control.addFault({ route: GRAPHQL, drop: true });
    // Pressed three times so that more than one request can fail. Only then does a single notice
    // mean that the message is not repeated.
    for (let press = 0; press < 3; press++) await page.getByTestId('activity-refresh').filter({ visible: true }).click();
    await expect(page.getByTestId('offline-notice')).toContainText(OFFLINE);
    // Said once: one notice, no toast per request.
    await expect(page.getByText(OFFLINE)).toHaveCount(1);
    await expect(toast(page)).toHaveCount(0);
    await expect(rows).toHaveCount(count);
    expect(await unreadableTexts(page, 4.5, 'offline-notice')).toEqual([]);

    // Another tab's reload keeps its screen too, under the same notice.
    await page.getByRole('tab', { name: /Devices/ }).click();
    // The list was loaded before or not at all; either way the tab has to show rows, and the
    // shared notice takes the place of an error of its own.
    await page.getByTestId('refresh-button').filter({ visible: true }).click();
    await expect(deviceRows(page).first()).toBeVisible();
    await expect(page.getByTestId('device-list-error')).toHaveCount(0);

    // Nothing is pressed between this and the notice going away, so the app has to find out by
    // itself that the cloud is back. The 15 seconds leave room for its next try.
    await control.removeFault(stopped.id);
    // The app asks by itself while the cloud is away; the notice goes once it answers.
    await expect(page.getByTestId('offline-notice')).toHaveCount(0, { timeout: 15_000 });
    await page.getByRole('tab', { name: /Feed/ }).click();
    await page.getByTestId('activity-refresh').filter({ visible: true }).click();
    // The feed loads again after the outage and has neither lost nor doubled a row.
    await expect(rows).toHaveCount(count);
  });

  test('the feed and the announcements say why a load failed', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Feed/ }).click();
    await expect(page.getByTestId('activity-row').first()).toBeVisible();
    // Fails one request only, and the cloud does answer it, so the error belongs to the feed and
    // the rows stay below it.
    await control.addFault({ route: GRAPHQL, status: 500, times: 1 });
    await page.getByTestId('activity-refresh').filter({ visible: true }).click();
    await expect(page.getByTestId('activity-error')).toContainText('The cloud could not complete the request. Please try again later.');
    await expect(page.getByTestId('activity-row').first()).toBeVisible();

    await page.getByRole('tab', { name: /Home/ }).click();
    // Planted before the announcements are opened, so their very first load fails and there are no
    // earlier rows to fall back on.
    await control.addFault({ route: GRAPHQL, field: 'notices', status: 403, times: 2 });
    await openAnnouncements(page);
    await expect(page.getByTestId('announcements-error')).toContainText('The cloud refused this request: this account is not allowed to do it.');
    // A failed load must not look like an empty list.
    await expect(page.getByText('No items...')).toHaveCount(0);
  });
});

test.describe('signing in and out', () => {
  test('an address without an account reads exactly as a wrong password', async ({ page, control }) => {
    // Naming control among the parameters is what makes Playwright set that fixture up. The void
    // keeps it from counting as unused.
    void control;
    await page.goto('/');
    // Makes one failed sign-in and gives back the message shown. The text is read before the
    // address is emptied, so emptying it cannot change what is compared.
    const attempt = async (email: string, password: string) => {
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-error')).toBeVisible();
      const text = await page.getByTestId('login-error').innerText();
      await page.getByTestId('login-email').fill('');
      return text;
    };
    const unknown = await attempt('nobody@varnel.test', 'Varnel-demo-1');
    const wrong = await attempt(DEMO_USER.email, 'Not-the-password-1');
    // Word for word the same, because any difference would tell which addresses have an account.
    expect(unknown).toBe(wrong);
    expect(unknown).toContain('Please check your username and password.');
    await expect(page.getByText('Not able to get user record - missing user')).toHaveCount(0);
  });

  test('sessions the cloud ended end on the sign-in screen with the expired message, also after a reload', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await page.getByRole('tab', { name: /Devices/ }).click();
    await expect(deviceRows(page).first()).toBeVisible();
    // Ends the sessions on the cloud's side only. The page still looks signed in until its next
    // request, which the refresh sends.
    await control.endSessions();
    await page.getByTestId('refresh-button').filter({ visible: true }).click();
    await expect(page.getByTestId('login-error')).toContainText('Your session has ended.');
    await expect(page.getByTestId('login-error')).toContainText('Please sign in again.');

    // Signs in from the screen the ended session led to, without loading the page again.
    await signIn(page);
    await control.endSessions();
    // The second way to find out: the app starts with a stored session that the cloud no longer
    // accepts, and has to end on the same message.
    await page.reload();
    await expect(page.getByTestId('login-error')).toContainText('Your session has ended.', { timeout: 20_000 });
  });

  test("a sign-out leaves no value of the leaver in the browser's storage", async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    // The leaver looked at another account's devices.
    await page.getByRole('tab', { name: /Devices/ }).click();
    await page.getByTestId('account-switcher').filter({ visible: true }).click();
    await page.getByText('team@varnel.test').filter({ visible: true }).click();
    // Shows that the switch of account really was stored. Without this, the entry being gone after
    // the sign-out would prove nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('account'))).toContain('a0000');
    // Read for the user's id, which is searched for in the storage at the end.
    const demo = await control.user(DEMO_USER.email);

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
    await page.getByText('Sign out').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    // Polled, as the entry may be removed shortly after the sign-in form appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('account'))).toBeNull();
    const left = await page.evaluate(() => Object.entries(localStorage));
    // Searches the values and not the keys, so a trace of the user is found under whatever name it
    // was stored. The id, the address or a match of the pattern is enough.
    const leaverValues = left.filter(([, value]) => value.includes(demo.id) || value.includes(DEMO_USER.email) || /eyJ/.test(value));
    // An empty list is compared, not a count, so a failure prints the entries that were left. The
    // check after it is stricter still: one more key fails it, whatever its value.
    expect(leaverValues).toEqual([]);
    // What stays belongs to the install, not to a user (the web build's hardware id).
    expect(left.map(([key]) => key)).toEqual(['varnel.hardwareId']);
  });
});
