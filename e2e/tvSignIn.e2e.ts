import { DEMO_USER, expect, storedKeys, test } from './fixtures';
import { focusedId, moveTo, TV_VIEWPORT, typeHere } from './tvRemote';

test.use({ viewport: TV_VIEWPORT });

const SECOND_FACTOR = 'This account asks for a two-factor code, which the TV app cannot take.';

test.describe('TV sign-in and jump target', () => {
  test('a wrong password, a second-factor account, then the demo user signs in and sets this TV up as a jump target', async ({ page, control }) => {
    await page.goto('/?tv=1');
    await expect(page.getByText('TV V1.0.3')).toBeVisible({ timeout: 20_000 });
    expect(await focusedId(page)).toBe('tv-sign-in-email');

    // A wrong password: the refusal and the hint about the credentials; the e-mail stays.
    await typeHere(page, DEMO_USER.email);
    await moveTo(page, 'tv-sign-in-password', 'ArrowDown');
    await typeHere(page, 'Wrong-password-1');
    await moveTo(page, 'tv-sign-in-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Login failed')).toBeVisible();
    await expect(page.getByText('Please check your username and password.')).toBeVisible();
    await expect(page.getByTestId('tv-sign-in-email')).toHaveValue(DEMO_USER.email);

    // A second factor the TV cannot take: a notice says what to do, and nothing is stored.
    await moveTo(page, 'tv-sign-in-email', 'ArrowUp');
    await typeHere(page, 'sms@varnel.test');
    await moveTo(page, 'tv-sign-in-password', 'ArrowDown');
    await typeHere(page, DEMO_USER.password);
    await moveTo(page, 'tv-sign-in-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Two-Factor Authentication', { exact: true })).toBeVisible();
    await expect(page.getByText(SECOND_FACTOR, { exact: false })).toBeVisible();
    await expect(page.getByText('Login failed')).toHaveCount(0);
    expect(await storedKeys(page)).not.toContain('USER_KEY');

    // The demo user reaches the favourites.
    await moveTo(page, 'tv-sign-in-email', 'ArrowUp');
    await typeHere(page, DEMO_USER.email);
    await moveTo(page, 'tv-sign-in-password', 'ArrowDown');
    await page.keyboard.press('Enter');
    await moveTo(page, 'tv-sign-in-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Tap the star')).toBeVisible({ timeout: 20_000 });
    expect(await storedKeys(page)).toContain('USER_KEY');

    // The settings offer the set-up: this TV registers under the generated name.
    await moveTo(page, 'tv-menu-settings', 'ArrowDown');
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowRight');
    await moveTo(page, 'tv-set-up', 'ArrowUp');
    await expect(page.getByText('Register this device to reach other devices on its network')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Set up remote access' })).toBeVisible();
    const generated = await page.getByTestId('tv-register-name').inputValue();
    expect(generated).toMatch(/^My .+ Beta$/);
    await moveTo(page, 'tv-register-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText(`Your device has been registered as: ${generated}`)).toBeVisible({ timeout: 20_000 });

    // An invalid address is refused; a valid one hosts the chosen service.
    expect(await focusedId(page)).toBe('tv-setup-service-type-face');
    await moveTo(page, 'tv-setup-address', 'ArrowDown');
    await typeHere(page, '10.0.0');
    await moveTo(page, 'tv-setup-start', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Invalid address')).toBeVisible();
    await moveTo(page, 'tv-setup-address', 'ArrowUp');
    await typeHere(page, '127.0.0.1');
    await moveTo(page, 'tv-setup-start', 'ArrowDown');
    await control.clearRequests();
    await page.keyboard.press('Enter');
    await expect(page.getByText('This service is now online')).toBeVisible({ timeout: 20_000 });
    const hosted = (await control.requests({ path: '/tunnel/host' })).map(request => request.body as { id: string; port: number });
    const service = hosted.at(-1)!;
    expect((await control.device(service.id)).service?.state).toBe('active');
    await expect(page.getByText(service.id)).toBeVisible();

    // Escape returns to the settings, which now say the TV is registered.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(page.getByText('This device is registered')).toBeVisible();
  });
});
