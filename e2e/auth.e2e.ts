/*
 * Drives the sign-in screen through its password, second-factor, recovery, reset, sign-up and
 * hosted-provider paths. Tests fill the form by test id, wait for a visible outcome, and then many
 * of them read the emulator's request log to check what was really sent. The log is read after
 * that outcome because a read returns only what has arrived so far. Faults are added through the
 * same control client before the page makes the call they affect.
 */
import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { DEMO_USER, expect, signIn, test } from './fixtures';

const PASSWORD = DEMO_USER.password;

/**
 * The operation is named by the end of the x-amz-target header, not by the path. The leading dot
 * makes the match whole: "ForgotPassword" does not also pick up "ConfirmForgotPassword".
 */
async function identityCalls(control: ControlClient, operation: string) {
  const calls = await control.requests({ path: '/cognito/' });
  return calls.filter(call => String(call.headers['x-amz-target'] ?? '').endsWith('.' + operation));
}

/**
 * Only POSTs count as reports, so another method on the same path, such as a CORS preflight, does
 * not spoil the checks for an empty list.
 */
async function reports(control: ControlClient) {
  return (await control.requests({ path: '/reports/' })).filter(call => call.method === 'POST');
}

/** The forced password change: the e-mailed code and a new password twice. */
async function changePasswordWithCode(page: Page) {
  await page.getByTestId('verify-account-code').fill('123456');
  await page.getByTestId('new-password').fill('Changed@password3');
  await page.getByTestId('new-password-again').fill('Changed@password3');
  await page.getByTestId('verify-account-submit').click();
}

/**
 * The Home tab stands for a finished sign-in. The wait is long because several service calls may
 * come before the tab appears.
 */
async function expectSignedIn(page: Page) {
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
}

test.describe('sign-in', () => {
  test('e-mail and password, with blanks around the e-mail sent trimmed', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page, { email: '  demo@varnel.test  ', password: PASSWORD });
    const [initiate] = await identityCalls(control, 'InitiateAuth');
    expect((initiate?.body as { AuthParameters?: { USERNAME?: string } }).AuthParameters?.USERNAME).toBe('demo@varnel.test');
    expect(await control.requests({ path: '/apv/v27/user/info' })).not.toHaveLength(0);
  });

  test("the password proof's shared secret comes from a worker started behind the form, and the service accepts it", async ({ page, control }) => {
    // Playwright sets up a fixture for a test that names it, so control is requested even though
    // the body makes no call on it.
    void control; // starts from the seed
    const warnings: string[] = [];
    // The listener is attached before the page loads, so warnings raised during start-up are
    // collected too.
    page.on('console', message => void (message.type() === 'warning' && warnings.push(message.text())));
    // The wait is registered before navigation and awaited before signIn, which shows that the
    // worker starts without the form being submitted.
    const worker = page.waitForEvent('worker');
    await page.goto('/');
    await worker;
    await signIn(page);
    expect(warnings.filter(text => /sign-in worker/i.test(text))).toEqual([]);
  });

  test('the spinner turns while the service answers the sign-in', async ({ page, control }) => {
    // Holding one reply back for 1500 ms keeps the spinner on screen long enough to compare two of
    // its positions.
    await control.addFault({ route: '/apv/v27/user/info', delayMs: 1500, times: 1 });
    await page.goto('/');
    await page.getByTestId('login-email').fill(DEMO_USER.email);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    const spinner = page.getByTestId('spinner').first();
    const turn = () => spinner.evaluate(element => getComputedStyle(element).transform);
    const first = await turn();
    // A spinner that stands still would keep returning the first transform, and the poll would
    // time out.
    await expect.poll(turn).not.toBe(first);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
  });

  test('a wrong password shows its text and sends no error report', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('login-email').fill('demo@varnel.test');
    await page.getByTestId('login-password').fill('Wrong-password-1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toContainText('Please check your username and password.');
    // The coded message must not appear anywhere on the page; the user sees only the plain text
    // checked above.
    await expect(page.getByText('[0102] The username or password are invalid')).toHaveCount(0);
    expect(await reports(control)).toEqual([]);
    await expect(page.getByTestId('login-submit')).toBeEnabled();
  });

  test('a failure after the identity check is reported and shown on the sign-in screen', async ({ page, control }) => {
    // The password step succeeds here; the failure comes from the user info call that follows it.
    await control.addFault({ route: '/apv/v27/user/info', status: 500 });
    await page.goto('/');
    await page.getByTestId('login-email').fill(DEMO_USER.email);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toBeVisible({ timeout: 20_000 });
    // The report is a request of its own and may arrive after the error text shows, so the log is
    // polled.
    await expect.poll(async () => (await reports(control)).length).toBeGreaterThan(0);
    const body = JSON.stringify((await reports(control))[0]?.body);
    expect(body).toContain('(login)');
    // Searching the whole body as text finds the password in whichever field it might have been
    // copied to.
    expect(body).not.toContain(PASSWORD);
  });

  // As const keeps each row a fixed tuple, so email stays a string and prompt a RegExp instead of
  // both becoming a union.
  for (const [email, challenge, prompt] of [
    ['sms@varnel.test', 'SMS_MFA', /sent to your mobile device/],
    ['totp@varnel.test', 'SOFTWARE_TOKEN_MFA', /authentication app/],
  ] as const) {
    test(`a second factor by ${challenge}, with a wrong code first`, async ({ page, control }) => {
      await page.goto('/');
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(page.getByText(prompt).first()).toBeVisible();
      // The wrong code must leave the same form usable, since the right one is typed into it
      // without starting over.
      await page.getByTestId('sms-code').fill('000000');
      await page.getByTestId('sms-submit').click();
      await expect(page.getByTestId('sms-error')).toBeVisible();
      await page.getByTestId('sms-code').fill('123456');
      await page.getByTestId('sms-submit').click();
      await expectSignedIn(page);
      const answers = await identityCalls(control, 'RespondToAuthChallenge');
      const names = answers.map(call => (call.body as { ChallengeName?: string }).ChallengeName);
      // The password proof is answered through the same operation, so it is filtered out first.
      // What remains is one answer for 000000 and one for 123456, for example SMS_MFA twice; a
      // third attempt would fail the comparison.
      expect(names.filter(name => name !== 'PASSWORD_VERIFIER')).toEqual([challenge, challenge]);
    });
  }

  test('recovery by recovery code when the second factor cannot be reached', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('login-email').fill('sms@varnel.test');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('sms-cant-access').click();
    await page.getByTestId('two-factor-landing-start').click();
    await page.getByTestId('two-factor-email-code').fill('123456');
    await page.getByTestId('two-factor-recovery-code').fill('RECOVERY-1234');
    await page.getByTestId('two-factor-submit').click();
    await expectSignedIn(page);
    const answers = await identityCalls(control, 'RespondToAuthChallenge');
    // The list also holds the password proof, so some is used. A CUSTOM_CHALLENGE answer shows
    // that recovery took its own route and not the SMS code's.
    expect(answers.some(call => (call.body as { ChallengeName?: string }).ChallengeName === 'CUSTOM_CHALLENGE')).toBe(true);
  });
});

test.describe('passwords', () => {
  test('a forgotten password is reset with its code, the rules show while typing, then the user is signed in', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-email').fill('demo@varnel.test');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-verify-code').fill('123456');
    await page.getByTestId('new-password').fill('short');
    await expect(page.getByText('Your password is too short')).toBeVisible();
    // Long enough to clear the length rule but without a digit, so the message must move on to the
    // next rule.
    await page.getByTestId('new-password').fill('Longer-password');
    await expect(page.getByText('Your password does not have digits')).toBeVisible();
    await page.getByTestId('new-password').fill('New@password2');
    await page.getByTestId('new-password-again').fill('New@password2');
    await page.getByTestId('forgot-verify-submit').click();
    await expectSignedIn(page);
    // Exactly one call means the code was requested once, with no repeat while the new password
    // was being typed.
    expect(await identityCalls(control, 'ForgotPassword')).toHaveLength(1);
    const [confirm] = await identityCalls(control, 'ConfirmForgotPassword');
    // The code went (the reset took it); the emulator's log keeps it masked.
    expect((confirm?.body as { ConfirmationCode?: string }).ConfirmationCode).toBe('***');
  });

  test('an account that must change its password is led through the change and signed in', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('login-email').fill('reset@varnel.test');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await changePasswordWithCode(page);
    await expectSignedIn(page);
    // The forced change is confirmed by the same operation as a forgotten password, and it is sent
    // once.
    expect(await identityCalls(control, 'ConfirmForgotPassword')).toHaveLength(1);
  });
});

test.describe('challenges', () => {
  test('set-up challenges say where to go and sign nothing in; a temporary password leads through the change and signs in', async ({ page, control }) => {
    await page.goto('/');
    // Both accounts use the same loaded page, so the first refusal must leave the form ready for
    // the second.
    for (const [email, text] of [
      ['mfasetup@varnel.test', /must set up an authenticator app before it can sign in/],
      ['mfachoice@varnel.test', /more than one second factor/],
    ] as const) {
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(PASSWORD);
      await page.getByTestId('login-submit').click();
      await expect(page.getByText(text)).toBeVisible();
      // The next round submits this form again, so the button has to be enabled before the loop
      // goes on.
      await expect(page.getByTestId('login-submit')).toBeEnabled();
    }
    expect(await reports(control)).toEqual([]);
    // USER_KEY or a key ending in .accessToken would be a trace of a stored session; neither may
    // exist after the two refusals.
    expect(await page.evaluate(() => Object.keys(localStorage).filter(key => key === 'USER_KEY' || key.endsWith('.accessToken')))).toEqual([]);

    // Continues on the same page without a reload, so this also shows that the refused attempts do
    // not block a later sign-in.
    await page.getByTestId('login-email').fill('newpass@varnel.test');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await changePasswordWithCode(page);
    await expectSignedIn(page);
  });
});

test.describe('sign-up', () => {
  test('sign-up with the agreement ends on the verification screen', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('login-signup').click();
    await page.getByTestId('signup-email').fill('newcomer@varnel.test');
    await page.getByTestId('signup-password').fill('Fresh@password4');
    await page.getByTestId('signup-password2').fill('Fresh@password4');
    await page.getByTestId('signup-agree').click();
    await page.getByTestId('signup-submit').click();
    // The pattern matches the address inside a longer sentence; its dot is escaped so that it
    // stands for a real dot.
    await expect(page.getByText(/newcomer@varnel\.test/)).toBeVisible();
    await expect(page.getByTestId('signup-verify-signin')).toBeVisible();
    const [signUp] = await identityCalls(control, 'SignUp');
    expect((signUp?.body as { Username?: string }).Username).toBe('newcomer@varnel.test');
  });
});

test.describe('hosted sign-in', () => {
  // Each row pairs a button's test id with the identity_provider value the authorize address must
  // carry.
  for (const [button, provider] of [
    ['login-google', 'Google'],
    ['login-apple', 'SignInWithApple'],
  ] as const) {
    test(`${provider} returns through the "auth" link and signs in`, async ({ page, control }) => {
      await page.goto('/');
      await page.getByTestId(button).click();
      // The address is read only after the browser has reached the authorize page; read sooner, it
      // could still be the app's own.
      await page.waitForURL(/\/oauth2\/authorize/);
      expect(new URL(page.url()).searchParams.get('identity_provider')).toBe(provider);
      await page.locator('#continue').click();
      await expectSignedIn(page);
      const [exchange] = (await control.requests({ path: '/oauth2/token' })).filter(call => call.method === 'POST');
      // The code_verifier shows that the returned code was exchanged with its PKCE proof. Turning
      // the body into text makes the check work whether it was logged as a string or as an object.
      expect(JSON.stringify(exchange?.body)).toContain('code_verifier');
    });
  }
});
