/*
 * Drives the page by its visible labels from the tab bar to one screen per exported function. Each
 * route begins by pressing a tab, so the user must be signed in and the tab bar within reach;
 * `backToTabs` restores that state between routes. Settings rows share one helper, and device
 * screens share another that can search for a device and open it.
 */
import { expect, type Page } from '@playwright/test';

// How a user reaches the sharing, linked-account, notification, announcement and diagnostics screens.

async function openSettingsRow(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: /Home/ }).click();
  // A click fails when its locator matches several elements, so the visibility filter drops
  // matches on screens that are not showing.
  await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
  await page.getByText(row, { exact: true }).filter({ visible: true }).click();
}

export async function openAnnouncements(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Announcements', exact: true }).filter({ visible: true }).click();
}

export async function openNotificationSettings(page: Page): Promise<void> {
  await openSettingsRow(page, 'Notifications');
}

export async function openLinkedAccounts(page: Page): Promise<void> {
  await openSettingsRow(page, 'Device list sharing');
}

/**
 * Without a name it stops at the device list; with one it searches, opens the first visible match
 * and returns once that device's options button shows, so callers can press it next.
 */
async function openDevices(page: Page, name?: string): Promise<void> {
  await page.getByRole('tab', { name: /Devices/ }).click();
  if (!name) return;
  // The label must also belong to a text box, so another element with the same label is not filled
  // by mistake.
  const field = page.getByLabel('Search devices and services..', { exact: true }).and(page.getByRole('textbox'));
  await field.fill(name);
  await field.press('Enter');
  await page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByRole('button', { name: 'More Options' })).toBeVisible();
}

/** The account switcher's last row leads to the accounts shared with the user. */
export async function openMemberships(page: Page): Promise<void> {
  await openDevices(page);
  await page.getByTestId('account-switcher').filter({ visible: true }).click();
  await page.getByText('Manage device sharing list').filter({ visible: true }).click();
}

export async function openDeviceSharing(page: Page, device: string): Promise<void> {
  await openDevices(page, device);
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'Share users' }).click();
}

export async function openDeviceNotifications(page: Page, device: string): Promise<void> {
  await openDevices(page, device);
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'Device Notifications' }).click();
}

/** Goes back screen by screen until the tabs show. */
export async function backToTabs(page: Page): Promise<void> {
  const home = page.getByRole('tab', { name: /Home/ });
  // `isVisible` answers at once without waiting. Nothing is pressed when the Home tab already
  // shows, and six presses are the most, so a screen that never leads back cannot loop forever.
  for (let step = 0; step < 6 && !(await home.isVisible()); step++) {
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
  }
  // Waits for the last transition to finish, and fails the test here if the presses did not bring
  // the tabs back.
  await expect(home).toBeVisible();
}
