/*
 * Works through the settings screens in a browser and compares what they show with what the
 * emulator holds. Most checks go through the cloud preferences: a change is made on screen, the
 * emulator is polled until the stored value fits, and a reload shows that the app reads it back.
 * The grouped tests start signed in as the demo user with the settings menu open; the developer
 * settings test signs in as the staff user and follows a changed service address through the app's
 * requests. Request logs are cleared just before the step whose traffic is counted.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_USER, EMULATOR_URL, expect, signIn, storedKeys, test } from './fixtures';

const STAFF_USER = { email: 'staff@staff.varnel.test', password: DEMO_USER.password };
/**
 * Written the way browsers report a computed colour, since `toHaveCSS` compares against that form.
 */
const WARNING = 'rgb(156, 101, 12)';
const GRAY = 'rgb(112, 112, 112)';

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByText('Give Feedback')).toBeVisible();
}

/**
 * After a session check the app shows the settings menu again, or the tabs when the check loaded
 * the account anew; either way the menu is opened.
 */
async function settingsAfterCheck(page: Page): Promise<void> {
  const menu = page.getByText('Give Feedback');
  // Both can be on screen at once, and a locator that matches two elements makes the expectation
  // throw; `first()` prevents that. The wait matters for the line below, because `isVisible`
  // answers at once without waiting.
  await expect(menu.or(page.getByRole('tab', { name: /Home/ })).first()).toBeVisible({ timeout: 20_000 });
  if (!(await menu.isVisible())) await openSettings(page);
}


/** The back button of the screen on top. */
function back(page: Page): Promise<void> {
  // Without `exact` the name matches as a case-insensitive part, so a button called "Feedback"
  // would match as well.
  return page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** A cloud preference of the demo user as the emulator holds it, once it satisfies the check. */
async function cloudPreference(control: { preferences(email: string): Promise<Record<string, string>> }, key: string, check: (value: any) => boolean, email = DEMO_USER.email): Promise<any> {
  let value: unknown;
  await expect
    .poll(async () => {
      // Polled because a save can reach the emulator after the screen has changed. Preferences are
      // JSON text under `mobile:` plus the key. One not stored yet reaches the check as undefined,
      // so a check that may run before the first save has to allow for that.
      const data = (await control.preferences(email))['mobile:' + key];
      value = data === undefined ? undefined : JSON.parse(data);
      return check(value);
    })
    .toBe(true);
  return value;
}

/** Presses Tab until the control holding the text has the focus, then Enter: the keyboard alone. */
async function reachByKeyboard(page: Page, target: Locator): Promise<void> {
  // Forty presses bound the search, so a control that Tab cannot reach ends in the error below
  // rather than an endless loop.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate(element => element === document.activeElement || element.contains(document.activeElement))) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error('the control was never reached with Tab');
}

test.describe('as the demo user on a phone-sized window', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Init scripts run in documents loaded after they are added, so this comes before `goto`. It
    // replaces `window.open` with a recorder, which keeps addresses from opening and lets a test
    // read them; a reload starts with an empty list.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto('/');
    await signIn(page);
    await openSettings(page);
  });

  test('the menu names the version and the user, has no developer settings, and its Refresh fetches the devices again', async ({ page, control }) => {
    await expect(page.getByText('v1.1.0')).toBeVisible();
    await expect(page.getByText('Signed in as demo@varnel.test')).toBeVisible();
    await expect(page.getByText('Developer Settings')).toHaveCount(0);
    // The web build's stand-in for pulling the menu down fetches the devices again.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(async () => (await control.requests({ path: '/graphql/v1' })).length).toBeGreaterThan(0);
  });

  test('launch handlers: a built-in one only looked at; one of the user\'s own added, made a service default, kept across a reload, edited and deleted', async ({ page, control }) => {
    // Built-in handlers can be looked at, not changed.
    await page.getByText('Connection Handlers').click();
    await page.getByText('Default Browser').click();
    await expect(page.getByText('[protocol]://[host]')).toBeVisible();
    // Checked once the handler's path is visible: a count of zero would also pass on a screen that
    // has not been drawn yet.
    await expect(page.getByRole('button', { name: 'Edit this connection handler' })).toHaveCount(0);
    await back(page);

    // A handler of the user's own, with a token added by its chip.
    await page.getByRole('button', { name: 'Add a connection handler' }).click();
    await page.getByTestId('handler-name').fill('Terminal');
    await page.getByTestId('handler-store').fill('com.example.term');
    await expect(page.getByTestId('handler-launch-path')).toHaveValue('[protocol]://[host]');
    // Pressing the chip appends its token to the path and takes the chip away:
    // `[protocol]://[host]` becomes `[protocol]://[host][username]`.
    await page.getByRole('button', { name: 'USERNAME' }).click();
    await expect(page.getByTestId('handler-launch-path')).toHaveValue('[protocol]://[host][username]');
    await expect(page.getByRole('button', { name: 'USERNAME' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Terminal', { exact: true })).toBeVisible();

    const saved = await cloudPreference(control, 'applications', list => Array.isArray(list) && list.some(entry => entry.name === 'Terminal'));
    // The test does not choose the handler's id, so it reads it back from the cloud; the picker
    // options and the later checks are keyed by it.
    const terminal = saved.find((entry: { name: string }) => entry.name === 'Terminal');
    expect(terminal).toMatchObject({ android: { launch: '[protocol]://[host][username]', store: 'com.example.term' }, ios: { launch: '' }, default: false });

    // A kind and a service that use it.
    await back(page);
    await page.getByText('Service Defaults').click();
    await page.getByText('SSH', { exact: true }).click();
    await expect(page.getByText('SSH Client')).toBeVisible();
    // Escape closes the open choices and stays on the screen.
    await page.getByTestId('service-default-picker').click();
    await expect(page.getByTestId(`service-default-picker-option-${terminal.id}`)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(`service-default-picker-option-${terminal.id}`)).toHaveCount(0);
    await page.getByTestId('service-default-picker').click();
    await page.getByTestId(`service-default-picker-option-${terminal.id}`).click();
    await expect(page.getByTestId('service-default-picker')).toContainText('Terminal');
    await cloudPreference(control, 'serviceDefaults', value => value?.ssh === terminal.id);
    // Written straight to the emulator just before the reload: one service uses the new handler,
    // the other a different one. The second entry shows, after the deletion, that references to
    // other handlers stay.
    await control.setPreferences(DEMO_USER.email, { 'mobile:service': JSON.stringify({ 'svc-elsewhere': 'vnc', 'svc-ssh': terminal.id }) });

    // The handler survives a reload.
    await page.reload();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
    await openSettings(page);
    await page.getByText('Connection Handlers').click();
    await page.getByText('Terminal', { exact: true }).click();
    await expect(page.getByText('[protocol]://[host][username]')).toBeVisible();

    // Edited...
    await page.getByRole('button', { name: 'Edit this connection handler' }).click();
    await expect(page.getByTestId('handler-name')).toHaveValue('Terminal');
    await page.getByTestId('handler-name').fill('Terminal 2');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Terminal 2', { exact: true })).toBeVisible();
    // The same id under the new name shows that the handler was changed in place and not added a
    // second time.
    await cloudPreference(control, 'applications', list => list.some((entry: { id: string; name: string; ios: unknown }) => entry.id === terminal.id && entry.name === 'Terminal 2'));

    // ...and deleted through its confirmation: the service and the kind that used it follow their defaults again.
    await page.getByText('Terminal 2', { exact: true }).click();
    await page.getByRole('button', { name: 'Edit this connection handler' }).click();
    // Registered before the click, because Playwright dismisses a dialog that has no listener, and
    // the deletion would then not be confirmed.
    page.once('dialog', dialog => {
      expect(dialog.message()).toContain('Are you sure you want to delete this application handler?');
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Delete this connection handler' }).click();
    await expect(page.getByText('Default Browser')).toBeVisible();
    await expect(page.getByText('Terminal 2', { exact: true })).toHaveCount(0);
    await cloudPreference(control, 'applications', list => !list.some((entry: { id: string }) => entry.id === terminal.id));
    // Comparing the text demands exactly this content: `svc-ssh` has to be gone as a key, not left
    // with an empty value, and `svc-elsewhere` has to be there still.
    await cloudPreference(control, 'service', value => JSON.stringify(value) === JSON.stringify({ 'svc-elsewhere': 'vnc' }));
    await cloudPreference(control, 'serviceDefaults', value => value && !('ssh' in value));
    await back(page);
    await page.getByText('Service Defaults').click();
    await page.getByText('SSH', { exact: true }).click();
    await expect(page.getByTestId('service-default-picker')).toContainText('SSH Client');
  });

  test('the security default is switched both ways, in the cloud preferences', async ({ page, control }) => {
    await page.getByText('Security Defaults').click();
    await expect(page.getByText('Private', { exact: true })).toBeVisible();
    await page.getByRole('switch', { name: 'Private' }).click();
    await expect(page.getByText('Public', { exact: true })).toBeVisible();
    // The preference decodes to the text `true`, not to a boolean. The switch itself keeps the
    // name `Private` in both positions, which is why the click below finds it by the same name.
    await cloudPreference(control, 'hostIP', value => value === 'true');
    await page.getByRole('switch', { name: 'Private' }).click();
    await expect(page.getByText('Private', { exact: true })).toBeVisible();
    await cloudPreference(control, 'hostIP', value => value === 'false');
  });

  test('feedback opens a mail to support, and support its page', async ({ page }) => {
    await page.getByText('Give Feedback').click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['mailto:support@varnel.test?subject=varnel%20mobile%20app%20feedback']);
    await page.getByText('Get Support').click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened.at(-1))).toBe(`${EMULATOR_URL}/support`);
  });

  test('sign-out returns to the sign-in and leaves neither the user nor a token stored', async ({ page }) => {
    await page.getByText('Sign out').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    const keys = await storedKeys(page);
    expect(keys).not.toContain('USER_KEY');
    expect(keys.filter(key => /Token|LastAuthUser/.test(key))).toEqual([]);
  });
});

// Stands outside the group above, so neither its phone-sized window nor its `window.open` recorder
// applies here.
test('developer settings, reached with the keyboard, as the staff user on a wide window', async ({ page, control }) => {
  await page.goto('/');
  await signIn(page, STAFF_USER);
  await openSettings(page);
  await reachByKeyboard(page, page.getByTestId('settings-advanced'));
  const apiField = page.getByTestId('advanced-api-url');
  await expect(apiField).toHaveValue(`${EMULATOR_URL}/apv/v27`);
  await expect(page.getByTestId('advanced-current-api')).toHaveCSS('color', GRAY);

  await apiField.fill(`${EMULATOR_URL}/apv/latest`);
  // The colour follows the field while it is being edited: an address other than the default turns
  // it to the warning colour before anything is saved.
  await expect(page.getByTestId('advanced-current-api')).toHaveCSS('color', WARNING);
  await page.getByTestId('advanced-graphql').fill('ftp://127.0.0.1/graphql/v1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/Enter an https:\/\/ address/)).toBeVisible();

  // An empty field stands for the default address, which the value read after the reload confirms.
  await page.getByTestId('advanced-graphql').fill('');
  await control.clearRequests();
  page.once('dialog', dialog => {
    expect(dialog.message()).toContain(`Your sign-in will be sent to 127.0.0.1:${new URL(EMULATOR_URL).port}.`);
    void dialog.accept();
  });
  // Tab from this field has to land on Save for Enter to press it; a control placed between the
  // two would break this step.
  await page.getByTestId('advanced-graphql').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // The session is checked again through the new endpoint.
  await expect.poll(async () => (await control.requests({ path: '/apv/latest/user/info', method: 'POST' })).length).toBeGreaterThan(0);
  await settingsAfterCheck(page);

  // Kept on the phone, and followed from the start.
  await control.clearRequests();
  await page.reload();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
  // An empty log for the old path shows that the saved address is used from the first request on;
  // a start that asked the default first and switched later would fail here.
  expect(await control.requests({ path: '/apv/v27/user/info' })).toEqual([]);
  expect((await control.requests({ path: '/apv/latest/user/info' })).length).toBeGreaterThan(0);

  await openSettings(page);
  await page.getByText('Developer Settings').click();
  await expect(apiField).toHaveValue(`${EMULATOR_URL}/apv/latest`);
  await expect(page.getByTestId('advanced-graphql')).toHaveValue(`${EMULATOR_URL}/graphql/v1`);
  await expect(page.getByTestId('advanced-current-api')).toHaveCSS('color', WARNING);

  // An emptied field goes back to the default.
  await apiField.fill('');
  await expect(page.getByTestId('advanced-current-api')).toHaveCSS('color', GRAY);
  page.once('dialog', dialog => void dialog.accept());
  await page.getByRole('button', { name: 'Save' }).click();
  await settingsAfterCheck(page);
  await page.getByText('Developer Settings').click();
  await expect(apiField).toHaveValue(`${EMULATOR_URL}/apv/v27`);
});
