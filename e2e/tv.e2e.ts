import type { Page } from '@playwright/test';
import { buildSeed } from '../emulator/src/world/seed';
import { expect, storedKeys, test } from './fixtures';
import { expectTvLooks, frameBox } from './tvLook';
import { focusedId, signInOnTv, TV_VIEWPORT } from './tvRemote';

const USER_INFO = '/apv/v27/user/info';
const NETWORK_MESSAGE = 'Please check your network connection and/or close the application and try again.';

test.use({ viewport: TV_VIEWPORT });

const seed = buildSeed();
const demo = seed.users.find(user => user.email === 'demo@varnel.test')!;
const named = (name: string) => seed.devices.find(device => device.name === name)!;
const webServer = named('Demo Web Server');
const offlineNas = named('Demo Offline NAS');
const poorLink = named('Demo Poor Link');
const routed = named('Demo Routed Services');


const focused = (page: Page) => page.locator(':focus');
const tiles = (page: Page, kind: 'favorite' | 'device' | 'service') => page.getByTestId(`tv-${kind}-tile`);

async function tileNames(page: Page, kind: 'favorite' | 'device' | 'service'): Promise<string[]> {
  return (await tiles(page, kind).allInnerTexts()).map(text => text.split('\n').map(line => line.trim()).filter(line => line.length > 1)[0] ?? '');
}

const MENU = ['favorites', 'devices', 'settings'] as const;
const menuItem = async (page: Page) => MENU.indexOf(((await focused(page).getAttribute('data-testid')) ?? '').replace('tv-menu-', '') as (typeof MENU)[number]);

/** Moves left into the side menu from wherever the focus is in the content, then to the item, and chooses it. */
async function menu(page: Page, item: (typeof MENU)[number]) {
  for (let step = 0; step < 10 && (await menuItem(page)) < 0; step += 1) await page.keyboard.press('ArrowLeft');
  const at = MENU.indexOf(item);
  const now = await menuItem(page);
  expect(now, 'the focus is in the side menu').toBeGreaterThanOrEqual(0);
  for (let step = now; step !== at; step += at > now ? 1 : -1) await page.keyboard.press(at > now ? 'ArrowDown' : 'ArrowUp');
  await expect(focused(page)).toHaveAttribute('data-testid', `tv-menu-${item}`);
  await page.keyboard.press('Enter');
}

test.describe('TV form', () => {
  test.describe('signed in with two favourites and four devices', () => {
    test.beforeEach(async ({ page, control }) => {
      const [web] = webServer.services;
      const [nas] = offlineNas.services;
      await control.fixtures({
        devices: [offlineNas, poorLink, routed, webServer],
        preferences: {
          [demo.id]: {
            'mobile:favorites': JSON.stringify({
              [web!.id]: { deviceID: webServer.id },
              [nas!.id]: { deviceID: offlineNas.id },
              // Its device is gone: not shown, and kept.
              'gone-service': { deviceID: 'gone-device' },
            }),
          },
        },
      });
      await signInOnTv(page);
      await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible({ timeout: 20_000 });
    });

    test('favourites: the side menu holds the first focus; a favourite opens its service and Escape comes back to its tile', async ({ page }) => {
      // The side menu's own item holds the first focus.
      await expect(focused(page)).toContainText('Favorites');
      await expect(tiles(page, 'favorite')).toHaveCount(2);
      expect(await tiles(page, 'favorite').allInnerTexts()).toEqual([
        expect.stringContaining('Demo Web Server'),
        expect.stringContaining('Demo Offline NAS'),
      ]);
      // The tiles' names read on their grey, and each control's focus stands out.
      await expectTvLooks(page);

      // A favourite opens its service; Escape comes back to the favourites with the tile focused.
      await page.keyboard.press('ArrowRight');
      await expect(focused(page)).toContainText('Demo Web Server');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('tv-connect')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(tiles(page, 'favorite').first()).toBeFocused();
    });

    test('devices: online ones first; the arrows reach an offline one, whose detail shows the notice and its services; an online one has none', async ({ page }) => {
      // Devices: online ones first, each group in the order the service gave.
      await menu(page, 'devices');
      await expect(page.getByRole('heading', { name: 'Devices' })).toBeVisible();
      await expect(tiles(page, 'device')).toHaveCount(4);
      expect(await tileNames(page, 'device')).toEqual(['Demo Poor Link', 'Demo Routed Services', 'Demo Web Server', 'Demo Offline NAS']);
      await expectTvLooks(page);

      // The arrow keys reach the offline device; its detail shows the notice and its services.
      await page.keyboard.press('ArrowRight');
      for (const name of ['Demo Poor Link', 'Demo Routed Services', 'Demo Web Server']) {
        await expect(focused(page)).toContainText(name);
        await page.keyboard.press('ArrowRight');
      }
      await expect(focused(page)).toContainText('Demo Offline NAS');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Demo Offline NAS' })).toBeVisible();
      await expect(page.getByText('This device is offline')).toBeVisible();
      await expect(page.getByText('Owned by you')).toBeVisible();
      await expect(tiles(page, 'service')).toHaveCount(offlineNas.services.length);
      await expect(tiles(page, 'service').first()).toBeFocused();
      await expect(page.getByText(offlineNas.id)).toBeVisible();
      await expectTvLooks(page);
      // A service opened from the first focus, without moving: back on the device, that tile has the focus again.
      await page.keyboard.press('Enter');
      // Its device is offline: the first focus skips the disabled connect button.
      await expect(page.getByTestId('tv-connect')).toBeDisabled();
      await expect(page.getByTestId('tv-service-security')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(tiles(page, 'service').first()).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(focused(page)).toContainText('Demo Offline NAS');

      // An online device has no notice.
      await page.keyboard.press('ArrowLeft');
      await expect(focused(page)).toContainText('Demo Web Server');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Demo Web Server' })).toBeVisible();
      await expect(tiles(page, 'service')).toHaveCount(webServer.services.length);
      await expect(page.getByText('This device is offline')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(focused(page)).toContainText('Demo Web Server');
    });

    test('settings: the arrows reach every button and stay in the side menu; Exit shows the closed view, and a reload starts the TV form again, still signed in', async ({ page }) => {
      await menu(page, 'settings');
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expectTvLooks(page);
      // Right from the menu enters the content at its first control, never at Exit; the arrows reach every button.
      await page.keyboard.press('ArrowRight');
      await expect(focused(page)).toContainText('Set up remote access');
      await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toContainText('Sign out');
      await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toContainText('Exit');
      // Up and down stay in the side menu, also past its first item.
      await page.keyboard.press('ArrowLeft');
      await expect(focused(page)).toHaveAttribute('data-testid', /^tv-menu-/);
      for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowUp');
      await expect(focused(page)).toHaveAttribute('data-testid', 'tv-menu-favorites');
      for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toHaveAttribute('data-testid', 'tv-menu-settings');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toContainText('Exit');
      await page.keyboard.press('Enter');
      await expect(page.getByText('The app is closed')).toBeVisible();
      await expectTvLooks(page);
      expect(new URL(page.url()).search).toBe('?tv=1');
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible({ timeout: 20_000 });
    });

    test('sign-out shows the signed-out stack and forgets the user', async ({ page }) => {
      await menu(page, 'settings');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowDown');
      await expect(focused(page)).toContainText('Sign out');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('tv-sign-in-email')).toBeVisible({ timeout: 20_000 });
      expect(await storedKeys(page)).not.toContain('USER_KEY');
    });
  });

  test('an empty favourites list shows its hint; a dropped user-record request keeps the user with Try again and Sign out, a refusal signs out; the frame fills any window', async ({ page, control, failures }) => {
    failures.allow(/request failed: POST .*\/user\/info\//);
    await signInOnTv(page);
    await expect(page.getByText('Tap the star')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('to add connections')).toBeVisible();
    await expect(tiles(page, 'favorite')).toHaveCount(0);

    // The service does not answer: the TV keeps the user and waits, with a focused way to try again and a way out.
    await control.addFault({ route: USER_INFO, drop: true });
    await page.reload();
    await expect(page.getByText('Signing you in...')).toBeVisible();
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    expect(await storedKeys(page)).toContain('USER_KEY');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
    await expectTvLooks(page);
    // Escape leads to "Sign out", beside "Try again".
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('gate-sign-out')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
    await control.removeFault();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Tap the star')).toBeVisible({ timeout: 20_000 });

    // The service refuses the user: signed out, on the signed-out stack.
    await control.addFault({ route: USER_INFO, status: 401 });
    await page.reload();
    await expect(page.getByTestId('tv-sign-in-email')).toBeVisible({ timeout: 20_000 });
    expect(await storedKeys(page)).not.toContain('USER_KEY');
    expect(new URL(page.url()).search).toBe('?tv=1');
    await control.removeFault();

    // While the service stays silent, "Sign out" ends the wait and forgets the user.
    await signInOnTv(page);
    await control.addFault({ route: USER_INFO, drop: true });
    await page.reload();
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible({ timeout: 20_000 });
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('gate-sign-out')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tv-sign-in-email')).toBeVisible({ timeout: 20_000 });
    expect(await storedKeys(page)).not.toContain('USER_KEY');
    await control.removeFault();

    // The frame scales as one picture to any window, centred, keeping its layout; other shapes are letterboxed.
    const layout = async () => {
      const frame = await frameBox(page);
      const button = await page.getByTestId('tv-sign-in-submit').evaluate(element => element.getBoundingClientRect().toJSON() as DOMRect);
      const scale = frame.width / 1920;
      return { frame, button: [(button.left - frame.left) / scale, (button.top - frame.top) / scale, button.width / scale, button.height / scale] };
    };
    const reference = (await layout()).button;
    for (const window of [
      { width: 3840, height: 2160 },
      { width: 1280, height: 720 },
      { width: 1440, height: 1080 },
    ]) {
      await page.setViewportSize(window);
      const fills = ({ width, height }: { width: number; height: number }) => Math.abs(width - window.width) <= 2 || Math.abs(height - window.height) <= 2;
      await expect.poll(async () => fills(await frameBox(page)), `the frame fills ${window.width} by ${window.height}`).toBe(true);
      const { frame, button } = await layout();
      expect(frame.width / frame.height).toBeCloseTo(1920 / 1080, 2);
      expect(Math.abs(frame.left - (window.width - frame.width) / 2)).toBeLessThanOrEqual(2);
      expect(Math.abs(frame.top - (window.height - frame.height) / 2)).toBeLessThanOrEqual(2);
      button.forEach((value, index) => expect(Math.abs(value - reference[index]!)).toBeLessThanOrEqual(1));
    }
    await page.setViewportSize(TV_VIEWPORT);

    // A TV version the service no longer allows: the update page's one button has the focus and reads on the dark background.
    await control.setAppVersions({ tv: { android: { 'required-version': '9.0.0', 'recommended-version': '9.0.0' } } });
    await page.reload();
    await expect(page.getByText('You must update the application in order to continue')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('open-store')).toBeFocused();
    await expectTvLooks(page);
  });

  test('a held arrow moves several steps; the next page of devices loads as the focus nears the end, so the 51st device is reached', async ({ page, control }) => {
    await control.clearRequests();
    const total = seed.devices.filter(device => device.ownerId === demo.id).length;
    expect(total, 'the demo account has more than two pages').toBeGreaterThan(100);
    await signInOnTv(page);
    await menu(page, 'devices');
    await expect(tiles(page, 'device')).toHaveCount(50, { timeout: 20_000 });
    await page.keyboard.press('ArrowRight');
    await expect(tiles(page, 'device').first()).toBeFocused();

    const focusedIndex = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="tv-device-tile"]')].indexOf(document.activeElement as Element));
    const perRow = await tiles(page, 'device').evaluateAll(all => all.filter(tile => tile.getBoundingClientRect().top === all[0]!.getBoundingClientRect().top).length);
    // Held down: the first key-down and three repeats take four rows.
    for (let press = 0; press < 4; press += 1) await page.keyboard.down('ArrowDown');
    await page.keyboard.up('ArrowDown');
    expect(await focusedIndex()).toBe(4 * perRow);

    // Holding on down the list, the focus nearing the end brings the next page, appended; the arrows go on into it.
    await expect
      .poll(
        async () => {
          await page.keyboard.down('ArrowDown');
          return focusedIndex();
        },
        { timeout: 15_000, intervals: [50] },
      )
      .toBeGreaterThanOrEqual(50);
    await page.keyboard.up('ArrowDown');
    await expect(tiles(page, 'device')).toHaveCount(100);
    expect(await focusedId(page)).toBe('tv-device-tile');
  });
});
