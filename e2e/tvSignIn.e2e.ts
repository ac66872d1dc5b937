/*
 * Drives the TV form's sign-in, sign-up, password recovery and device registration with keyboard
 * presses in a 1920 by 1080 window. The tests of the inner group start on the sign-in screen that
 * their set-up step loads, while the last one signs in by itself and goes on to register and host
 * a service. Focus is the state that every step hands to the next: a walk presses one arrow key
 * from wherever the previous step ended, so steps cannot be reordered freely. Stored keys and the
 * emulator's control API confirm what the screen alone cannot show.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, storedKeys, test } from './fixtures';
import { expectTvLooks } from './tvLook';
import { focusedId, moveTo, signInOnTv, TV_VIEWPORT, typeHere } from './tvRemote';

test.use({ viewport: TV_VIEWPORT });

/**
 * Looked up below with exact off, so the notice may hold more text around this sentence.
 */
const SECOND_FACTOR = 'This account asks for a two-factor code, which the TV app cannot take.';

/** Types the e-mail and the password into the sign-in form and presses its button, by the arrows alone. */
async function submit(page: Page, email: string, password: string): Promise<void> {
  // With the focus already on the e-mail field this presses nothing; from a control further down
  // it climbs, at most eight presses.
  await moveTo(page, 'tv-sign-in-email', 'ArrowUp');
  await typeHere(page, email);
  await moveTo(page, 'tv-sign-in-password', 'ArrowDown');
  await typeHere(page, password);
  await moveTo(page, 'tv-sign-in-submit', 'ArrowDown');
  // Returns without waiting for an outcome, since callers expect different ones: a notice, the
  // favourites or the recovery screen.
  await page.keyboard.press('Enter');
}

/** From the sign-in form to the sign-up, whose e-mail field has the first focus. */
async function openSignUp(page: Page): Promise<void> {
  await moveTo(page, 'tv-sign-in-sign-up', 'ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  // Callers type straight after this, so the first focus is checked here; otherwise their text
  // could land in another control.
  expect(await focusedId(page)).toBe('tv-sign-up-email');
}

test.describe('TV sign-in and jump target', () => {
  test.describe('from the sign-in screen', () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('/?tv=1');
      // The focus is read only once in the tests that follow, without retries, so the screen must
      // be up before they begin. The text includes the version and has to change with it.
      await expect(page.getByText('TV V1.0.3')).toBeVisible({ timeout: 20_000 });
    });

    test('the e-mail field has the first focus, and a wrong password is refused with the hint about the credentials, the e-mail kept', async ({ page }) => {
      expect(await focusedId(page)).toBe('tv-sign-in-email');
      await expectTvLooks(page);

      // Enter, type, Enter, type: the e-mail's "next" leaves the caret in the password field, ready for typing.
      await page.keyboard.press('Enter');
      // Typed through the bare keyboard, not typeHere, because the test is about where Enter
      // itself puts the caret.
      await page.keyboard.type(DEMO_USER.email);
      await page.keyboard.press('Enter');
      await page.keyboard.type('Wrong-password-1');
      // If Enter had left the caret in the first field, the password would have been appended to
      // the e-mail and this value would differ.
      await expect(page.getByTestId('tv-sign-in-email')).toHaveValue(DEMO_USER.email);
      await expect(page.getByTestId('tv-sign-in-password')).toHaveValue('Wrong-password-1');

      // Its "go" signs in. A wrong password: the refusal and the hint about the credentials; the e-mail stays.
      await page.keyboard.press('Enter');
      await expect(page.getByText('Login failed')).toBeVisible();
      await expect(page.getByText('Please check your username and password.')).toBeVisible();
      await expect(page.getByTestId('tv-sign-in-email')).toHaveValue(DEMO_USER.email);
      await expectTvLooks(page);
    });

    test('a second factor the TV cannot take: a notice says what to do, and nothing is stored', async ({ page }) => {
      // The password is the demo user's here too; the address alone selects the account that asks
      // for a second factor.
      await submit(page, 'sms@varnel.test', DEMO_USER.password);
      await expect(page.getByText('Two-Factor Authentication', { exact: true })).toBeVisible();
      await expect(page.getByText(SECOND_FACTOR, { exact: false })).toBeVisible();
      // A count of zero passes at once, so it comes after the notice is visible; placed earlier it
      // would pass before the reply arrived.
      await expect(page.getByText('Login failed')).toHaveCount(0);
      expect(await storedKeys(page)).not.toContain('USER_KEY');
      await expectTvLooks(page);
    });

    test('the demo user signs in to the favourites and is kept', async ({ page }) => {
      await submit(page, DEMO_USER.email, DEMO_USER.password);
      // Storage is read once on the next line, so the favourites text has to be awaited first.
      await expect(page.getByText('Tap the star')).toBeVisible({ timeout: 20_000 });
      expect(await storedKeys(page)).toContain('USER_KEY');
    });

    test('sign-up asks for the agreement; Escape while typing leaves the field for its box', async ({ page }) => {
      await openSignUp(page);
      // The switch is off: the agreement is asked for.
      await typeHere(page, 'new.tv@varnel.test');
      await moveTo(page, 'tv-sign-up-password', 'ArrowDown');
      await typeHere(page, 'New#tv-pass1');
      await moveTo(page, 'tv-sign-up-password2', 'ArrowDown');
      await typeHere(page, 'New#tv-pass1');
      // Escape while typing leaves the field for its box, not the form.
      await page.keyboard.press('Escape');
      // focusedId gives the same id for a field and for the box around it, so only the element's
      // type tells that the caret has left. It is polled because the focus may move shortly after
      // the key press.
      await expect.poll(() => page.evaluate(() => document.activeElement instanceof HTMLInputElement)).toBe(false);
      expect(await focusedId(page)).toBe('tv-sign-up-password2');
      await expect(page.getByTestId('tv-sign-up-email')).toHaveValue('new.tv@varnel.test');
      // Down from the last field reaches the agreement switch, then the button.
      await page.keyboard.press('ArrowDown');
      // One press and an exact check, where moveTo would accept extra stops on the way.
      expect(await focusedId(page)).toBe('tv-sign-up-agree');
      await page.keyboard.press('ArrowDown');
      expect(await focusedId(page)).toBe('tv-sign-up-submit');
      await page.keyboard.press('Enter');
      // The e-mail is filled and both passwords match, which leaves the agreement as the condition
      // to report.
      await expect(page.getByText('You must accept conditions to signup')).toBeVisible();
      await expectTvLooks(page);
    });

    test("the sign-up's terms open in the TV's web view, and Close comes back to the form", async ({ page }) => {
      await openSignUp(page);
      await typeHere(page, 'new.tv@varnel.test');
      await moveTo(page, 'tv-sign-up-agree', 'ArrowDown');
      // The terms link sits beside the switch, not below it, hence the sideways key.
      await moveTo(page, 'tv-sign-up-terms', 'ArrowRight');
      await page.keyboard.press('Enter');
      // Anchored at the end only, so the host and port before the path may vary.
      await expect(page.getByTestId('tv-browser-address')).toHaveText(/\/legal\/terms\/$/);
      // A locator that matches several elements fails in strict mode, so the first match is taken.
      await expect(page.frameLocator('iframe').getByText('Terms of Service').first()).toBeVisible();
      expect(await focusedId(page)).toBe('tv-browser-close');
      await expectTvLooks(page);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
      await expect(page.getByTestId('tv-sign-up-email')).toHaveValue('new.tv@varnel.test');
    });

    test('the user who must reset the password is led to the recovery, and ends signed in with a new one', async ({ page }) => {
      await submit(page, 'reset@varnel.test', DEMO_USER.password);
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
      // Back on the sign-in, whose button went behind its loader meanwhile: the first field takes the focus.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('tv-sign-in-submit')).toBeVisible();
      await expect.poll(() => focusedId(page)).toBe('tv-sign-in-email');
      // Nothing is retyped before the button is pressed again, so this second attempt relies on
      // the form having kept its values.
      await moveTo(page, 'tv-sign-in-submit', 'ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
      await expect(page.getByText(/must be reset before it can sign in/)).toBeVisible();
      // The address typed at sign-in is carried over, which is why only the button is left to
      // reach.
      await expect(page.getByTestId('tv-forgot-email')).toHaveValue('reset@varnel.test');
      await expectTvLooks(page);
      await moveTo(page, 'tv-forgot-submit', 'ArrowDown');
      await page.keyboard.press('Enter');

      // The code and a new password: Update waits for the rules.
      await expect(page.getByText(/A verification code has been sent to reset@varnel.test/)).toBeVisible();
      // A locator is resolved anew at each check, so this one follows the button from disabled to
      // enabled.
      const update = page.getByTestId('tv-forgot-verify-submit');
      expect(await focusedId(page)).toBe('tv-forgot-verify-code');
      await typeHere(page, '123456');
      await moveTo(page, 'tv-new-password', 'ArrowDown');
      await typeHere(page, 'short');
      await expect(page.getByText('Your password is too short')).toBeVisible();
      await expect(update).toBeDisabled();
      // typeHere empties the field first, so this replaces "short" and does not extend it.
      await typeHere(page, 'Reset#tv-pass2');
      await moveTo(page, 'tv-new-password-again', 'ArrowDown');
      // The new password without its last character: "Reset#tv-pass" against "Reset#tv-pass2"
      // gives the mismatch message.
      await typeHere(page, 'Reset#tv-pass');
      await expect(page.getByText('Your passwords do not match')).toBeVisible();
      await expect(update).toBeDisabled();
      await expectTvLooks(page);
      await typeHere(page, 'Reset#tv-pass2');
      await expect(update).toBeEnabled();
      await moveTo(page, 'tv-forgot-verify-submit', 'ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('tv-menu-favorites')).toBeVisible({ timeout: 20_000 });
      // The address shown proves that it is the recovered account that is signed in.
      await expect(page.getByText('reset@varnel.test')).toBeVisible();
    });
  });

  test('jump target: once signed in, the TV registers under the generated name and hosts a service at a valid address', async ({ page, control }) => {
    // signInOnTv loads the page itself, so this test stays outside the group whose set-up does so.
    await signInOnTv(page);
    // The settings offer the set-up: this TV registers under the generated name.
    await moveTo(page, 'tv-menu-settings', 'ArrowDown');
    await page.keyboard.press('Enter');
    // Right leaves the side menu for the settings beside it; the walk up then starts from there.
    await page.keyboard.press('ArrowRight');
    await moveTo(page, 'tv-set-up', 'ArrowUp');
    await expect(page.getByText('Register this device to reach other devices on its network')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Set up remote access' })).toBeVisible();
    // The name is made from the browser's maker and model, read once the first screen is up.
    await expect(page.getByTestId('tv-register-name')).toHaveValue(/^My .+ Beta$/);
    // inputValue returns whatever the field holds at that moment, so it is read only after the
    // pattern above has matched.
    const generated = await page.getByTestId('tv-register-name').inputValue();
    await moveTo(page, 'tv-register-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText(`Your device has been registered as: ${generated}`)).toBeVisible({ timeout: 20_000 });

    // An invalid address is refused; a valid one hosts the chosen service.
    expect(await focusedId(page)).toBe('tv-setup-service-type-face');
    await moveTo(page, 'tv-setup-address', 'ArrowDown');
    // Three parts where an IPv4 address has four, so Start must refuse it.
    await typeHere(page, '10.0.0');
    await moveTo(page, 'tv-setup-start', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Invalid address')).toBeVisible();
    await expectTvLooks(page);
    await moveTo(page, 'tv-setup-address', 'ArrowUp');
    await typeHere(page, '127.0.0.1');
    await moveTo(page, 'tv-setup-start', 'ArrowDown');
    // Emptied just before the press, so the log read below starts with this attempt.
    await control.clearRequests();
    await page.keyboard.press('Enter');
    await expect(page.getByText('This service is now online')).toBeVisible({ timeout: 20_000 });
    const hosted = (await control.requests({ path: '/tunnel/host' })).map(request => request.body as { id: string; port: number });
    // The last request is the one that counts if hosting was asked for more than once; with none,
    // the next line throws.
    const service = hosted.at(-1)!;
    // Asks the emulator, not the screen: a device without a service gives undefined here and fails
    // the check.
    expect((await control.device(service.id)).service?.state).toBe('active');
    await expect(page.getByText(service.id)).toBeVisible();
    await expectTvLooks(page);

    // Escape returns to the settings, which now say the TV is registered.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText('This device is registered')).toBeVisible();
    await expectTvLooks(page);
  });
});
