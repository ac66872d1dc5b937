import type { Page } from '@playwright/test';
import { buildSeed } from '../emulator/src/world/seed';
import { DEMO_USER, expect, test } from './fixtures';
import { expectTvLooks } from './tvLook';
import { focusedId, moveTo, signInOnTv, TV_VIEWPORT, typeHere } from './tvRemote';

test.use({ viewport: TV_VIEWPORT });

const seed = buildSeed();
const named = (name: string) => seed.devices.find(device => device.name === name)!;
const webServer = named('Demo Web Server');
const restricted = named('Demo Restricted Web');
const routed = named('Demo Routed Services');

/** From the side menu to a device's first service, by the arrows and Enter. */
async function openService(page: Page, device: string) {
  for (let step = 0; step < 10 && !(await focusedId(page)).startsWith('tv-menu-'); step += 1) await page.keyboard.press('ArrowLeft');
  await moveTo(page, 'tv-menu-devices', 'ArrowDown');
  await page.keyboard.press('Enter');
  // The arrows reach the tiles once the list shows them.
  await expect(page.getByRole('button', { name: device })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  for (let step = 0; step < 4 && !(await page.locator(':focus').innerText()).includes(device); step += 1) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: device })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tv-connect')).toBeFocused();
}

test.describe('TV service screens', () => {
  test('the demo web service connects and launches in the web view; the star; settings with proxy and a port; the restricted service', async ({ page, control, failures }) => {
    // The restriction probe asks the proxy address for a web page that the emulator refuses.
    failures.allow(/GET http:\/\/proxy\.localhost:\d+\/ net::ERR_INVALID_HTTP_RESPONSE/);
    await control.fixtures({ devices: [webServer, restricted, routed] });
    await signInOnTv(page);

    // The security levels: the chosen one carries its check.
    await openService(page, 'Demo Web Server');
    await expectTvLooks(page);
    await moveTo(page, 'tv-service-security', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Connection Type' })).toBeVisible();
    await expectTvLooks(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tv-service-security')).toBeFocused();

    // Connect, launch in the TV's web view, close the page and the connection.
    await moveTo(page, 'tv-connect', 'ArrowUp');
    await expect(page.getByTestId('tv-connect')).toHaveText(/Connect$/);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-connect')).toHaveText(/Close Connection$/, { timeout: 20_000 });
    await expect(page.getByTestId('connected-address')).toHaveText(/^http:\/\/(127\.0\.0\.1|proxy\.localhost):\d+$/);
    await expectTvLooks(page);
    // The panel's one control below the connect button is Launch.
    await page.keyboard.press('ArrowDown');
    expect(await focusedId(page)).toBe('launch-button');
    await page.keyboard.press('Enter');
    const page1 = page.frameLocator('iframe');
    await expect(page1.getByRole('heading', { name: 'Demo Web Server - HTTP' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('tv-browser-address')).toHaveText(/^http:\/\/(localhost|proxy\.localhost):\d+/);
    expect(await focusedId(page)).toBe('tv-browser-close');
    await expectTvLooks(page);

    // Down enters the page, whose keys are then its own: Tab reaches its link and Enter follows it.
    await page.keyboard.press('ArrowDown');
    expect(await focusedId(page)).toBe('tv-browser-page');
    await page.keyboard.press('Tab');
    await expect(page1.locator(':focus')).toHaveText('Second page');
    await page.keyboard.press('Enter');
    await expect(page1.getByRole('heading', { name: 'Second page' })).toBeVisible();
    // Shift+Tab from the page's first link leads back out to the header, where Escape steps back through its history.
    await page.keyboard.press('Tab');
    await expect(page1.locator(':focus')).toHaveText('Back to the first page');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focusedId(page)).toBe('tv-browser-close');
    await page.keyboard.press('Escape');
    await expect(page1.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(page.getByTestId('tv-browser-close')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('launch-button')).toBeFocused();
    await moveTo(page, 'tv-connect', 'ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-connect')).toHaveText(/Connect$/, { timeout: 20_000 });
    await expect(page.getByTestId('connected-panel')).toHaveCount(0);

    // The star adds the service to the cloud favourites, and a second press takes it out.
    const serviceId = webServer.services[0]!.id;
    const favorites = async () => (await control.preferences(DEMO_USER.email))['mobile:favorites'] ?? '';
    await moveTo(page, 'tv-favorite-star', 'ArrowUp');
    await expect(page.getByTestId('tv-favorite-star')).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-favorite-star')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(favorites).toContain(serviceId);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-favorite-star')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(favorites).not.toContain(serviceId);

    // A service whose route attribute decides the connection keeps its connection type changeable.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await openService(page, 'Demo Routed Services');
    await moveTo(page, 'tv-service-settings', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-settings-connection-type-face')).toBeFocused();
    await expect(page.getByTestId('tv-settings-connection-type-face')).toHaveText('Peer to peer');
    await page.keyboard.press('Enter');
    await moveTo(page, 'tv-settings-connection-type-option-proxy', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-settings-connection-type-face')).toHaveText('Proxy');
    await expectTvLooks(page);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // The restricted service: its settings take the proxy and refuse "abc" as a port.
    await openService(page, 'Demo Restricted Web');
    await moveTo(page, 'tv-service-settings', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Service Settings' })).toBeVisible();
    expect(await focusedId(page)).toBe('tv-settings-connection-type-face');
    // Escape closes the open list, not the screen.
    await page.keyboard.press('Enter');
    await moveTo(page, 'tv-settings-connection-type-option-proxy', 'ArrowDown');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tv-settings-connection-type-option-proxy')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Service Settings' })).toBeVisible();
    await expect(page.getByTestId('tv-settings-connection-type-face')).toBeFocused();
    await page.keyboard.press('Enter');
    await moveTo(page, 'tv-settings-connection-type-option-proxy', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-settings-connection-type-face')).toHaveText('Proxy');
    await moveTo(page, 'tv-settings-port', 'ArrowDown');
    await typeHere(page, 'abc');
    // Enter in the field keeps the focus there.
    await page.keyboard.press('Enter');
    expect(await focusedId(page)).toBe('tv-settings-port');
    await moveTo(page, 'tv-settings-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Invalid port')).toBeVisible();
    await expectTvLooks(page);
    await moveTo(page, 'tv-settings-port', 'ArrowUp');
    await typeHere(page, '8080');
    await moveTo(page, 'tv-settings-submit', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-service-settings')).toContainText('Proxy');

    // Opened again, the settings show the proxy and the port.
    await moveTo(page, 'tv-service-settings', 'ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-settings-connection-type-face')).toHaveText('Proxy');
    await expect(page.getByTestId('tv-settings-port')).toHaveValue('8080');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tv-service-settings')).toBeFocused();

    // Through the proxy the restricted address is refused, with its text.
    await moveTo(page, 'tv-connect', 'ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.getByText('There is a problem accessing the generated connection, try in a few minutes or contact the administrator')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('tv-connect')).toHaveText(/Connect$/);
  });
});
