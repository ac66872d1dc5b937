/*
 * Covers what a user meets before being signed in: the plain start, sign-in with a second factor,
 * sign-up, recovery, hosted sign-in and links followed after signing in. The tests act on the page
 * and then check two other sides as well, namely which calls reached the emulator's identity
 * service and which failures were reported. Several flows rely on the sign-in screen staying in
 * the page below the others, so that what was typed there is still present on return. Listeners
 * and faults are set up before the navigation or click they are meant to catch.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { DEMO_USER, EMULATOR_URL, expect, signIn, test } from './fixtures';
import { labelContrast, tabTo, unreadableTexts } from './readability';

const PASSWORD = DEMO_USER.password;
const HARDWARE_ID_KEY = 'varnel.hardwareId';

/**
 * The identity service names its operation in the `x-amz-target` header, as a service name, a dot
 * and the operation. The dot in the comparison matters: without it `ForgotPassword` would also
 * count calls to `ConfirmForgotPassword`. A request without the header, such as a browser's
 * preflight, becomes an empty text and is left out.
 */
async function identityCalls(control: ControlClient, operation: string) {
  const calls = await control.requests({ path: '/cognito/' });
  return calls.filter(call => String(call.headers['x-amz-target'] ?? '').endsWith('.' + operation));
}

/**
 * Keeps the POST requests alone, so that a preflight the browser sends ahead of a report is not
 * counted as one.
 */
async function reports(control: ControlClient) {
  return (await control.requests({ path: '/reports/' })).filter(call => call.method === 'POST');
}

/**
 * Returns the list that the listener goes on filling, so call it before the first `goto` and read
 * the same list later for errors logged in between.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** The header title of the screen on top (the stack keeps the screens below it in the page). */
function title(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/** Every text readable, and the form a centred column of at most 480 points. */
async function expectReadableColumn(page: Page, control: string) {
  expect(await unreadableTexts(page)).toEqual([]);
  // `boundingBox` gives null for an element that is not visible, so the control named has to be on
  // screen by now.
  const box = (await page.getByTestId(control).boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.width).toBeLessThanOrEqual(480);
  // Compares the middle of the control with the middle of the window: at 1280 wide, a box of 480
  // starting at 400 has its middle at 400 + 240 = 640, a difference of 0. Less than 2 leaves room
  // for rounding.
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
}

test.describe('a plain signed-out start', () => {
  test('logs no console error, saves nothing to the cloud and keeps the hardware id across starts and a sign-out', async ({ page, control }) => {
    const errors = consoleErrors(page);
    const refusedSaves: string[] = [];
    // Collects refused saves only, because saves are legitimate while a user is signed in and the
    // plain request log could not tell the two apart later in the test.
    page.on('response', response => {
      if (response.url().includes('/user/preference') && response.status() === 401) refusedSaves.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByText('Email / Username')).toBeVisible();
    // Waits for the network to fall quiet, so that a late request or error has happened before the
    // checks count them.
    await page.waitForLoadState('networkidle');
    const hardwareId = await page.evaluate(key => localStorage.getItem(key), HARDWARE_ID_KEY);
    // Six pairs of lower-case hex digits joined by colons, as in `0a:1b:2c:3d:4e:5f`.
    expect(hardwareId).toMatch(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/);

    await page.reload();
    await expect(page.getByText('Email / Username')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(key => localStorage.getItem(key), HARDWARE_ID_KEY)).toBe(hardwareId);
    // An empty log can be demanded here because nobody has signed in yet; after the sign-in below
    // the test looks at refused saves instead.
    expect(await control.requests({ path: '/apv/v27/user/preference' })).toEqual([]);
    expect(errors).toEqual([]);

    // A sign-out, and the signed-out start after it, keep the id too and send no save without a user.
    await signIn(page);
    await page.getByTestId('home-avatar').click();
    await page.getByText('Sign Out').click();
    await expect(page.getByText('Email / Username')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Email / Username')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(key => localStorage.getItem(key), HARDWARE_ID_KEY)).toBe(hardwareId);
    expect(refusedSaves).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('by keyboard alone', () => {
  test('every control is reached with Tab, pressed with Enter, readable while focused; empty fields are asked for', async ({ page, control }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await expect(page.getByText('Email / Username')).toBeVisible();

    for (const id of ['login-google', 'login-apple', 'login-email', 'login-password', 'login-forgot', 'login-submit', 'login-signup']) {
      await tabTo(page, page.getByTestId(id));
    }
    // The focused "Sign in" keeps the pale highlight under a label that reads on it.
    await tabTo(page, page.getByTestId('login-submit'));
    const focused = await labelContrast(page.getByTestId('login-submit'));
    expect(focused.background).toBe('rgb(237, 248, 255)');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(focused.ratio).toBeGreaterThanOrEqual(4.5);

    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter your email or username')).toBeVisible();
    // Typed without a Tab first, so the refused submit has to have moved the focus into the empty
    // email field.
    await page.keyboard.type('sms@varnel.test');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter your password')).toBeVisible();
    await expect(page.getByText('Enter your email or username')).toHaveCount(0);
    // No call at all means the empty fields were caught in the app, before the identity service
    // was asked.
    expect(await identityCalls(control, 'InitiateAuth')).toEqual([]);

    await tabTo(page, page.getByTestId('login-forgot'));
    await page.keyboard.press('Enter');
    await expect(title(page, 'Forgot Password')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter your email', { exact: true })).toBeVisible();
    expect(await identityCalls(control, 'ForgotPassword')).toEqual([]);
    // The screens below stay in the page and can have a back button of their own; the last one
    // belongs to the screen on top.
    await tabTo(page, page.getByTestId('header-back').last());
    await page.keyboard.press('Enter');

    await tabTo(page, page.getByTestId('login-signup'));
    await page.keyboard.press('Enter');
    await expect(title(page, 'Sign Up')).toBeVisible();
    for (const id of ['signup-email', 'signup-password', 'signup-password2', 'signup-terms', 'signup-privacy', 'signup-fair']) {
      await tabTo(page, page.getByTestId(id));
    }
    await tabTo(page, page.getByRole('switch'));
    await page.keyboard.press('Space');
    await expect(page.getByRole('switch')).toBeChecked();
    await tabTo(page, page.getByTestId('header-back').last());
    await page.keyboard.press('Enter');

    // The second factor, start to end, by keyboard.
    await tabTo(page, page.getByTestId('login-password'));
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByText('A verification code has been sent to your mobile device.', { exact: false })).toBeVisible();
    await expect(page.getByText('Code failed')).toHaveCount(0);
    // A wrong code, typed straight away, which also requires the code field to have the focus when
    // the screen opens. Its failure is the single report expected at the end.
    await page.keyboard.type('000000');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sms-error')).toContainText('Error');
    await tabTo(page, page.getByTestId('sms-cant-access'));
    await page.keyboard.press('Enter');
    await expect(title(page, 'Two-Factor Account Recovery')).toBeVisible();
    await tabTo(page, page.getByTestId('two-factor-landing-start'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Enter your account recovery code', { exact: false })).toBeVisible();
    await tabTo(page, page.getByTestId('two-factor-landing-link'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('two-factor-landing-start'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByTestId('two-factor-email-code'));
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    // No Tab comes between the two codes, so Enter in the first field has to pass the focus on to
    // the recovery code; the next Enter submits both.
    await page.keyboard.type('RECOVERY-1234');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
    // The refused code is the one failure reported; the empty fields are not.
    const sent = await reports(control);
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0]?.body)).toContain('(sms-user)');
  });
});

test.describe('dark theme on a wide window', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 1280, height: 900 } });

  test('sign-in, sign-up and an unconfirmed account: readable, a centred column, the link sent again on request', async ({ page, control }) => {
    const email = 'night-owl@varnel.test';
    await page.goto('/');
    await expect(page.getByText('Email / Username')).toBeVisible();
    await expectReadableColumn(page, 'login-submit');

    await page.getByTestId('login-email').fill(DEMO_USER.email);
    await page.getByTestId('login-password').fill('Wrong-password-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Login failed')).toBeVisible();
    // Measured again with the failure message showing, since its text and colours were not on
    // screen for the first check.
    await expectReadableColumn(page, 'login-submit');

    await page.getByText('Sign up for free!').click();
    await expect(title(page, 'Sign Up')).toBeVisible();
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill('Night@owl5');
    await page.getByTestId('signup-password2').fill('Night@owl5');
    await expectReadableColumn(page, 'signup-submit');
    // The switch's thumb turns the primary blue when on.
    const thumb = () => page.getByRole('switch').evaluate(input => getComputedStyle(input.previousElementSibling!).backgroundColor);
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toBeChecked();
    // A computed style is a snapshot, so the colour is polled until any transition has reached its
    // end.
    await expect.poll(thumb).toBe('rgb(0, 150, 231)');
    await page.getByTestId('signup-submit').click();

    await expect(title(page, 'Verify your account')).toBeVisible();
    await expectReadableColumn(page, 'signup-verify-resend');
    await page.getByRole('button', { name: 'Continue to sign in' }).click();

    // Signing in before following the link leads back to the verification screen, which can send it again.
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-password').fill('Night@owl5');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText(new RegExp(`Then press continue to sign in ${email}`))).toBeVisible();
    await expect(page.getByText('Login failed')).toHaveCount(0);
    await page.getByRole('button', { name: 'Resend account confirmation' }).click();
    await expect(page.getByText(`A new verification link has been sent to ${email}`)).toBeVisible();
    await expectReadableColumn(page, 'signup-verify-resend');
    // Exactly one call: the sign-in attempt that led back to this screen did not send a link by
    // itself, only the button did.
    expect(await identityCalls(control, 'ResendConfirmationCode')).toHaveLength(1);

    const confirm = new URL('/oauth2/confirmUser', EMULATOR_URL);
    confirm.search = new URLSearchParams({ client_id: 'varnelemulatorclient000001', user_name: email, confirmation_code: '123456' }).toString();
    // Fetched by the test process and not in the page, so the app stays on its verification screen
    // while the account is confirmed.
    expect((await fetch(confirm)).ok).toBe(true);
    await page.getByRole('button', { name: 'Continue to sign in' }).click();
    // Submits the email and password left in the form by the earlier attempt, which was turned
    // away for the unconfirmed account.
    await page.getByTestId('login-submit').click();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
    // Neither the wrong password nor the unconfirmed account counts as a failure to report.
    expect(await reports(control)).toEqual([]);
  });

  test('recovery and second-factor screens are readable and a centred column', async ({ page, control }) => {
    void control;
    await page.goto('/');
    await page.getByText('Forgot your password?').click();
    await expect(title(page, 'Forgot Password')).toBeVisible();
    // Submitted empty to bring up the message, so that it is part of the readability check too.
    await page.getByTestId('forgot-submit').click();
    await expect(page.getByText('Enter your email', { exact: true })).toBeVisible();
    await expectReadableColumn(page, 'forgot-submit');
    await page.getByTestId('forgot-email').fill(DEMO_USER.email);
    await page.getByTestId('forgot-submit').click();
    await expect(page.getByText(/A verification code has been sent to demo@varnel\.test/)).toBeVisible();
    // Two different entries show the mismatch message without a submit.
    await page.getByTestId('new-password').fill('short');
    await page.getByTestId('new-password-again').fill('other');
    await expect(page.getByText('Your passwords do not match')).toBeVisible();
    await expectReadableColumn(page, 'forgot-verify-submit');
    // Two steps back: from the code and new password to the email form, and from there to the
    // sign-in screen.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('login-email').fill('reset@varnel.test');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('verify-account-code')).toBeEnabled();
    await expectReadableColumn(page, 'verify-account-submit');
    await page.getByTestId('header-back').last().click();

    await page.getByTestId('login-email').fill('sms@varnel.test');
    // Only the email was replaced; the password is still the one filled in for the account before.
    await page.getByTestId('login-submit').click();
    await expect(title(page, 'Two-Factor Authentication')).toBeVisible();
    await page.getByTestId('sms-code').fill('000000');
    await page.getByTestId('sms-code').press('Enter');
    await expect(page.getByTestId('sms-error')).toBeVisible();
    await expectReadableColumn(page, 'sms-submit');
    await page.getByText("Can't access your two-factor device").click();
    await expectReadableColumn(page, 'two-factor-landing-start');
    await page.getByText('Start Recovery').click();
    await expect(page.getByTestId('two-factor-email-code')).toBeVisible();
    await expectReadableColumn(page, 'two-factor-submit');
  });
});

test.describe('errors on the screen where they arose', () => {
  // The outcome depends on the kind of refusal. Here the renewal is answered with 400 and
  // `NotAuthorizedException`, which ends the session; a 500 from the same operation, as in the
  // session tests, keeps the stored user and offers a retry.
  test('an expired session shows once on the sign-in screen and goes when another signed-out screen opens', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    // The stored session is out of date by the page's clock and the provider refuses to renew it.
    await control.addFault({
      identityOp: 'InitiateAuth',
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' },
    });
    // Installed after the sign-in, so the session was issued at the real time and the reloaded
    // page sees it three hours later.
    await page.clock.install({ time: Date.now() + 3 * 3600_000 });
    await page.reload();
    // The identity client retries the renewal with growing pauses; the clock runs them off.
    await expect(async () => {
      // Each attempt moves the page's clock by two seconds and then looks for the message for a
      // tenth of a real second. The short look lets the clock advance many times within the 20
      // seconds allowed.
      await page.clock.runFor(2000);
      await expect(page.getByText('Your session has ended.')).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByText('Please sign in again.')).toBeVisible();

    await page.getByText('Forgot your password?').click();
    await expect(title(page, 'Forgot Password')).toBeVisible();
    await expect(page.getByText('Your session has ended.')).toHaveCount(0);
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // Checked again after going back, because the sign-in screen was kept in the page and could
    // still hold the old message.
    await expect(page.getByText('Your session has ended.')).toHaveCount(0);
  });

  test('a hosted sign-in cancelled, or back with a code the provider refuses, says so on the sign-in screen', async ({ page, control }) => {
    await page.goto('/');
    await page.getByText('Sign in with Google').click();
    await page.waitForURL(/\/oauth2\/authorize/);
    await page.locator('#cancel').click();
    await expect(page.getByText('The sign-in was cancelled.')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Login failed')).toBeVisible();
    // Cancelling is the user's choice and sends no report, so the refused code further down
    // accounts for the one report counted there.
    expect(await reports(control)).toEqual([]);

    await page.getByText('Sign in with Apple').click();
    await page.waitForURL(/\/oauth2\/authorize/);
    // Starts from the address the hosted page would return to and replaces its code alone. The
    // other parameters stay as issued, so the refusal comes from the code.
    const back = new URL((await page.locator('#continue').getAttribute('href'))!);
    back.searchParams.set('code', 'not-a-code');
    await page.goto(back.href);
    await expect(page.getByText('The sign-in could not be completed. Please try again.')).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await reports(control)).length).toBe(1);
    // The button has to be usable again after the failure, so that another attempt can be made.
    await expect(page.getByText('Sign in with Apple')).toBeEnabled();
  });

  test('a launch link opened while signed out is followed once the user has signed in', async ({ page, control }) => {
    const { device } = await control.device('80:00:00:00:01:00:00:01');
    const web = device.services[0]!;
    // The id is encoded because it is one segment of the path; a slash or question mark in it
    // would otherwise change the route.
    await page.goto(`/connect/${encodeURIComponent(web.id)}?username=demo&password=kept-secret`);
    await expect(page.getByText('Email / Username')).toBeVisible();
    await page.getByTestId('login-email').fill(DEMO_USER.email);
    await page.getByTestId('login-password').fill(PASSWORD);
    // Left without `await` on purpose: listening has to begin before the click, or a window that
    // opens quickly would be missed. The promise is awaited after the submit.
    const launched = page.waitForEvent('popup');
    await page.getByTestId('login-submit').click();
    await expect((await launched).getByRole('heading', { name: web.name })).toBeVisible({ timeout: 20_000 });
    // Copies of the panel can be in the page without being shown, and the expectation accepts a
    // single match, so hidden ones are filtered out.
    await expect(page.getByTestId('connected-panel').filter({ visible: true })).toBeVisible();
    // Handled, the link's address (and its password) has left the tab.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
