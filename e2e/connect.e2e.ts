import type { Page } from '@playwright/test';
import { DEMO_USER, expect, signIn, test } from './fixtures';
import { back, card, openService, shown, tabTo } from './serviceSteps';

const connectButton = (page: Page) => shown(page.getByTestId('connect-button'));
const panel = (page: Page) => shown(page.getByTestId('connected-panel'));
const star = (page: Page) => shown(page.getByTestId('favorite-star'));

/** The id in the service screen's footer. */
async function serviceId(page: Page): Promise<string> {
  const footer = shown(page.getByText('Service ID', { exact: true })).locator('xpath=following-sibling::*[1]');
  return (await footer.textContent())?.trim() ?? '';
}

async function closeConnection(page: Page) {
  await connectButton(page).click();
  await expect(connectButton(page)).toHaveText('CONNECT');
  await expect(panel(page)).toHaveCount(0);
}

test.describe('connecting to a service', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the demo web service connects, launches in a new tab and closes; the star stays; the copied address with a password works', async ({ page, context, control }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await signIn(page);
    await openService(page, 'Demo Web Server', 'HTTP');

    // A slow tunnel: the proxy wins the race, after long enough to see the button say so.
    await control.addFault({ route: '/tunnel/open', delayMs: 4000, times: 1 });
    await expect(connectButton(page)).toHaveText('CONNECT');
    await connectButton(page).click();
    await expect(connectButton(page)).toContainText('CONNECTING');
    await expect(connectButton(page)).toHaveText('CLOSE CONNECTION', { timeout: 20_000 });
    await expect(panel(page).getByTestId('connected-address')).toHaveText(/^http:\/\/proxy\.localhost:\d+$/);
    await expect(panel(page)).toContainText('Private');
    await expect(panel(page).getByTestId('connection-closes')).toHaveText('Connection closes in 8 hours');

    const tab = page.waitForEvent('popup');
    await panel(page).getByRole('button', { name: 'Launch' }).click();
    const launched = await tab;
    await expect(launched.getByRole('heading', { name: 'Demo Web Server - HTTP' })).toBeVisible();
    await launched.close();
    await closeConnection(page);

    // The star is saved to the cloud and read back after a reload.
    await expect(star(page)).toHaveAttribute('aria-pressed', 'false');
    await star(page).click();
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');
    const id = await serviceId(page);
    await expect.poll(async () => (await control.preferences(DEMO_USER.email))['mobile:favorites'] ?? '').toContain(id);
    await page.reload();
    await expect(page.getByRole('tab', { name: /Devices/ })).toBeVisible({ timeout: 20_000 });
    await openService(page, 'Demo Web Server', 'HTTP');
    await expect(star(page)).toHaveAttribute('aria-pressed', 'true');

    // A launch address with a password: the panel hides it where it stands; the copy hands on the
    // working address. The password's one letter also stands in "http", and the user name holds delimiters.
    await card(page, 'connection-configuration-card').click();
    await page.getByTestId('connection-launch-url').fill('[protocol]://[host]/second?user=[username]&pw=[password]');
    await page.getByTestId('token-username').fill('a@b/#x');
    await page.getByTestId('token-password').fill('p');
    await page.getByTestId('connection-submit').click();
    await connectButton(page).click();
    const address = panel(page).getByTestId('connected-address');
    await expect(address).toHaveText(/^http:\/\/(127\.0\.0\.1|proxy\.localhost):\d+\/second\?user=a%40b%2F%23x&pw=\[password\]$/);
    await panel(page).getByTestId('copy-address').click();
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe((await address.textContent())!.replace('[password]', 'p'));
    // It reaches the service's second page.
    expect(await page.evaluate(async url => (await fetch(url)).text(), copied)).toContain('<h2>Second page</h2>');
    await closeConnection(page);
  });

  test('failures: a restricted address, an offline service, the token prompt, a proxy time-out', async ({ page, control, failures }) => {
    // The restriction probe asks a plain TCP service's proxy address for a web page.
    failures.allow(/GET http:\/\/proxy\.localhost:\d+\/ net::ERR_INVALID_HTTP_RESPONSE/);
    await page.goto('/');
    await signIn(page);

    // The restricted service through its proxy: refused, said so, and stopped at the emulator.
    await openService(page, 'Demo Restricted Web', 'HTTP');
    const restrictedId = await serviceId(page);
    await card(page, 'more-options-card').click();
    await shown(page.getByTestId('connection-type')).click();
    await page.getByTestId('connection-type-option-proxy').click();
    await back(page);
    await connectButton(page).click();
    await expect(page.getByText('There is a problem accessing the generated connection, try in a few minutes or contact the administrator')).toBeVisible({ timeout: 20_000 });
    await expect(connectButton(page)).toHaveText('CONNECT');
    const stops = await control.requests({ path: '/apv/v27/device/connect/stop', method: 'POST' });
    expect(stops.map(entry => (entry.body as { deviceaddress?: string } | undefined)?.deviceaddress)).toContain(restrictedId);

    // An offline service cannot be connected.
    await openService(page, 'Demo Offline NAS', '');
    await expect(connectButton(page)).toHaveText('OFFLINE');
    await expect(connectButton(page)).toBeDisabled();
    await expect(page.getByText('This service is offline')).toBeVisible();

    // An SSH service asks for its user; Save waits for one that is not blank. By keyboard alone.
    await openService(page, 'Demo Routed Services', 'SSH');
    // The head's state icon answers a long press only: from the star the keyboard goes straight to Connect.
    await star(page).focus();
    await page.keyboard.press('Tab');
    await expect(connectButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    const prompt = page.getByTestId('token-prompt');
    await expect(prompt.getByText('Additional data required')).toBeVisible({ timeout: 20_000 });
    const save = prompt.getByTestId('token-prompt-save');
    const user = prompt.getByLabel('user');
    await expect(save).toBeDisabled();
    await expect(user).toBeFocused();
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await expect(save).toBeDisabled();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(' me ');
    await expect(save).toBeEnabled();
    await page.keyboard.press('Enter');
    await expect(prompt).toHaveCount(0);
    await expect(panel(page).getByTestId('connected-address')).toHaveText(/^ssh:\/\/me@proxy\.localhost:\d+\?id=/);
    await tabTo(page, connectButton(page));
    await page.keyboard.press('Enter');
    await expect(connectButton(page)).toHaveText('CONNECT');

    // A proxy that answers just past the time limit.
    await control.addFault({ route: '/apv/v27/device/connect', method: 'POST', delayMs: 15_500, times: 1 });
    await connectButton(page).click();
    await expect(page.getByText('Proxy connection got timeout, please try in a few minutes.')).toBeVisible({ timeout: 25_000 });
    await expect(connectButton(page)).toHaveText('CONNECT');
  });

  test('links: connect and launch, an unknown service, the in-app browser with its back and forward', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await openService(page, 'Demo Web Server', 'HTTP');
    const id = await serviceId(page);

    // A link that carries credentials connects and launches, and its address leaves the tab.
    const tab = page.waitForEvent('popup');
    await page.goto(`/connect/${encodeURIComponent(id)}?username=demo&password=link-secret`);
    const launched = await tab;
    await expect(launched.getByRole('heading', { name: 'Demo Web Server - HTTP' })).toBeVisible();
    await launched.close();
    await expect(panel(page)).toContainText('Public');
    await expect(page).not.toHaveURL(/connect|link-secret/);
    await closeConnection(page);
    await back(page);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

    await page.goto('/connect/no-such-service');
    await expect(page.getByText('The sent service does not exist in the current account')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('link', { name: 'Go back' }).click();
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();

    // The in-app browser: its own back and forward, and a way out whatever its history.
    await page.goto(`/connect/${encodeURIComponent(id)}/launch/inapp`);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Welcome' })).toBeVisible({ timeout: 20_000 });
    // A link's connection is public: through the proxy.
    await expect(shown(page.getByText(/^http:\/\/proxy\.localhost:\d+\/?$/))).toBeVisible();
    const stepBack = page.getByTestId('browser-back');
    const stepForward = page.getByTestId('browser-forward');
    await expect(stepBack).toBeDisabled();
    await expect(stepForward).toBeDisabled();
    await frame.getByRole('link', { name: 'Second page' }).click();
    await expect(frame.getByRole('heading', { name: 'Second page' })).toBeVisible();
    await expect(stepBack).toBeEnabled();
    await stepBack.click();
    await expect(frame.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(stepForward).toBeEnabled();
    await stepForward.click();
    await expect(frame.getByRole('heading', { name: 'Second page' })).toBeVisible();
    await back(page);
    await expect(panel(page)).toBeVisible();
    await closeConnection(page);
    await back(page);
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  });
});
