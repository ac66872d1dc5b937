import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { tabTo } from './readability';
import { keyboardFindings } from './screenChecks';

const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** Tabs to the control and presses it with Enter. */
async function press(page: Page, control: Locator): Promise<void> {
  const seen: string[] = [];
  for (let step = 0; step < 80; step++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate(element => element === document.activeElement)) {
      await page.keyboard.press('Enter');
      return;
    }
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.slice(0, 30) ?? ''));
  }
  throw new Error(`${control} not reached with Tab; the stops were: ${seen.slice(0, 20).join(' | ')}`);
}

/** Every control of the screen shown is reached by Tab, each stop a named control, none twice. */
async function expectEveryActionReached(page: Page, screen: string): Promise<void> {
  expect(await keyboardFindings(page), screen).toEqual([]);
}

test.describe('by keyboard alone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('device detail and its actions, service detail, sharing and connections: every action reached, one stop each', async ({ page, control }) => {
    void control;
    test.setTimeout(120_000);
    await page.goto('/');
    await signIn(page);

    // To a device and its screen.
    await press(page, page.getByRole('tab', { name: /Devices/ }));
    const search = page.getByRole('textbox', { name: 'Search devices and services..' });
    await tabTo(page, search, 40);
    await page.keyboard.type('Demo Web Server');
    await page.keyboard.press('Enter');
    await press(page, shown(page.getByTestId('device-row')).filter({ hasText: 'Demo Web Server' }).first());
    await expect(button(page, 'More Options')).toBeVisible();
    await expectEveryActionReached(page, 'device detail');

    // The sheet of its actions, and Escape closes it alone.
    await press(page, button(page, 'More Options'));
    await expect(page.getByRole('dialog', { name: 'Demo Web Server' })).toBeVisible();
    await expectEveryActionReached(page, 'device actions');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A service: every action, the favourite star a toggle that says whether it is on.
    await press(page, shown(page.getByTestId('service-row')).filter({ hasText: 'HTTP' }).first());
    await expect(shown(page.getByTestId('more-options-card'))).toBeVisible();
    await expectEveryActionReached(page, 'service detail');
    const star = button(page, 'Favorite');
    await press(page, star);
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await expect(button(page, 'Edit service')).toBeVisible();

    // Connected and closed again, it becomes a recent connection of the connections tab.
    await press(page, button(page, 'CONNECT'));
    await expect(button(page, 'CLOSE CONNECTION')).toBeVisible({ timeout: 20_000 });
    await press(page, button(page, 'CLOSE CONNECTION'));
    await expect(button(page, 'CONNECT')).toBeVisible();

    // The device's sharing: its users, and the screen that shares it with another.
    await press(page, button(page, 'Back'));
    await press(page, button(page, 'More Options'));
    await press(page, button(page, 'Share users'));
    await expect(shown(page.getByTestId('shared-users'))).toBeVisible();
    await expectEveryActionReached(page, 'shared users');
    await press(page, button(page, 'Share'));
    await expect(page.getByRole('textbox', { name: 'Search users to share with...' })).toBeVisible();
    await expectEveryActionReached(page, 'share with a user');
    await press(page, button(page, 'Back'));
    await press(page, button(page, 'Back'));
    await press(page, button(page, 'Back'));

    // The accounts shared with the user: the leave button is reached and named.
    await press(page, shown(page.getByTestId('account-switcher')));
    await press(page, button(page, 'Manage device sharing list'));
    await expect(button(page, 'Leave the account of team@varnel.test')).toBeVisible();
    await expectEveryActionReached(page, 'shared accounts');
    await press(page, button(page, 'Back'));

    // The connections tab: the recent connection has one delete, a button.
    await press(page, page.getByRole('tab', { name: /Connections/ }));
    await expect(shown(page.getByTestId('recent-row'))).toHaveCount(1);
    await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(1);
    await expectEveryActionReached(page, 'connections');
    // The recent row opens its service.
    await press(page, shown(page.getByTestId('recent-row')));
    await expect(shown(page.getByTestId('more-options-card'))).toBeVisible();
  });
});
