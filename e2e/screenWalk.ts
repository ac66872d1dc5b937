import { expect, type Locator, type Page } from '@playwright/test';

// The screens a user reaches from the tabs, in the order one walk visits them, and how to reach each.

const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

/** The back button of the screen on top. */
export const back = (page: Page) => button(page, 'Back').first().click();

/** Goes back screen by screen until the tabs show. */
export async function backToTabs(page: Page): Promise<void> {
  const home = tab(page, 'Home');
  for (let step = 0; step < 6 && !(await home.isVisible()); step++) await back(page);
  await expect(home).toBeVisible();
}

/** Closes the drawer or sheet on top, as the keyboard does. */
async function escape(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search devices and services..' });
  await field.fill(text);
  await field.press('Enter');
}

async function openDevice(page: Page, name: string): Promise<void> {
  await openTab(page, 'Devices');
  await search(page, name);
  await shown(page.getByTestId('device-row')).filter({ hasText: name }).first().click();
  await expect(button(page, 'More Options')).toBeVisible();
}

async function openService(page: Page, device: string, type: string): Promise<void> {
  await openDevice(page, device);
  await shown(page.getByTestId('service-row')).filter({ hasText: type }).first().click();
  await expect(shown(page.getByTestId('more-options-card'))).toBeVisible();
}

async function deviceAction(page: Page, device: string, action: string): Promise<void> {
  await openDevice(page, device);
  await button(page, 'More Options').click();
  await button(page, action).click();
}

async function settingsRow(page: Page, row: string): Promise<void> {
  await openTab(page, 'Home');
  await button(page, 'Settings').click();
  await button(page, row).click();
}

export interface Stop {
  name: string;
  /** From the tabs (or the stop before, for a drawer over its screen) to the screen. */
  open(page: Page): Promise<void>;
  /** Back to the tabs; by default by the back buttons. */
  close?(page: Page): Promise<void>;
  /** A text the screen shows once it has loaded. */
  ready?: (page: Page) => Locator;
}

const DEVICE = 'Demo Web Server';

/** Every tab, every screen one step from a tab, and the screens of a device and a service below them. */
export const STOPS: Stop[] = [
  { name: 'home', open: page => openTab(page, 'Home'), close: async () => undefined, ready: page => shown(page.getByTestId('home-online')) },
  { name: 'profile drawer', open: page => page.getByTestId('home-avatar').click(), close: escape, ready: page => page.getByRole('dialog') },
  { name: 'announcements', open: page => button(page, 'Announcements').click() },
  { name: 'settings', open: page => button(page, 'Settings').click(), ready: page => button(page, 'Give Feedback') },
  { name: 'this device', open: page => page.getByTestId('home-this-device').click(), ready: page => shown(page.getByRole('textbox', { name: 'Name' })) },
  { name: 'connections', open: page => openTab(page, 'Connections'), close: async () => undefined, ready: page => shown(page.getByTestId('others-row')).first() },
  { name: 'other connections', open: page => shown(page.getByTestId('others-section-see-all')).click(), ready: page => shown(page.getByTestId('connection-list-row')).first() },
  { name: 'session detail', open: page => shown(page.getByTestId('others-row')).first().click(), ready: page => shown(page.getByTestId('session-detail')) },
  { name: 'devices', open: page => openTab(page, 'Devices'), close: async () => undefined, ready: page => shown(page.getByTestId('device-row')).first() },
  { name: 'device filter', open: page => button(page, 'Filters').click(), close: escape, ready: page => page.getByRole('dialog') },
  { name: 'account switcher', open: page => shown(page.getByTestId('account-switcher')).click(), close: escape, ready: page => page.getByRole('dialog') },
  { name: 'claim by code', open: page => shown(page.getByTestId('claim-button')).click(), close: escape, ready: page => page.getByRole('dialog') },
  { name: 'device detail', open: page => openDevice(page, DEVICE) },
  { name: 'feed', open: page => openTab(page, 'Feed'), close: async () => undefined, ready: page => shown(page.getByTestId('activity-row')).first() },
  { name: 'activity filter', open: page => button(page, 'Filters').click(), close: escape, ready: page => page.getByRole('dialog') },
  { name: 'activity detail', open: page => shown(page.getByTestId('activity-row')).first().click() },
  { name: 'service detail', open: page => openService(page, DEVICE, 'HTTP') },
  { name: 'service editor', open: async page => (await openService(page, DEVICE, 'HTTP'), shown(page.getByTestId('edit-service')).click()) },
  { name: 'connection detail', open: async page => (await openService(page, DEVICE, 'HTTP'), button(page, 'Information').click()) },
  { name: 'service options', open: async page => (await openService(page, DEVICE, 'SSH'), shown(page.getByTestId('more-options-card')).click()) },
  { name: 'device info', open: page => deviceAction(page, DEVICE, 'Device info') },
  { name: 'device logs', open: page => deviceAction(page, DEVICE, 'Device Logs') },
  { name: 'shared users', open: page => deviceAction(page, DEVICE, 'Share users'), ready: page => shown(page.getByTestId('shared-users')) },
  { name: 'device notifications', open: page => deviceAction(page, DEVICE, 'Device Notifications') },
  { name: 'shared accounts', open: async page => (await openTab(page, 'Devices'), shown(page.getByTestId('account-switcher')).click(), button(page, 'Manage device sharing list').click()) },
  { name: 'service defaults', open: page => settingsRow(page, 'Service Defaults') },
  { name: 'connection handlers', open: page => settingsRow(page, 'Connection Handlers') },
  { name: 'security defaults', open: page => settingsRow(page, 'Security Defaults') },
  { name: 'notifications', open: page => settingsRow(page, 'Notifications') },
  { name: 'device list sharing', open: page => settingsRow(page, 'Device list sharing') },
];

/** Walks the stops, calling `visit` on each screen once it has loaded. */
export async function walk(page: Page, visit: (stop: Stop) => Promise<void>, stops = STOPS): Promise<void> {
  for (const stop of stops) {
    await stop.open(page);
    if (stop.ready) await expect(stop.ready(page)).toBeVisible({ timeout: 15_000 });
    // The screen's header and texts have settled: no transition left running.
    await page.waitForLoadState('networkidle');
    await visit(stop);
    await (stop.close ?? backToTabs)(page);
  }
}
