import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import type { TextKey } from '../src/i18n';
import type { TextTable } from '../src/i18n/types';

// The screens a user reaches from the tabs, in the order one walk visits them, and how to reach each,
// by the texts on screen in the app's language.

export type Language = 'en' | 'es';

const tables: Record<Language, TextTable> = { en, es };

/** The text of "namespace:key" in a language, as the app shows it (English where the language lacks it). */
export function tableText(language: Language, key: TextKey): string {
  const [namespace = '', name = ''] = key.split(':');
  const text = tables[language][namespace]?.[name] ?? tables.en[namespace]?.[name];
  if (text === undefined) throw new Error(`No text for ${key}`);
  return text;
}

const shown = (locator: Locator) => locator.filter({ visible: true });

/** How one walk finds its way: the page and the app's language. */
export class Walker {
  constructor(
    readonly page: Page,
    readonly language: Language = 'en',
  ) {}

  text(key: TextKey): string {
    return tableText(this.language, key);
  }

  button(key: TextKey): Locator {
    return shown(this.page.getByRole('button', { name: this.text(key), exact: true }));
  }

  tab(key: TextKey): Locator {
    return this.page.getByRole('tab', { name: new RegExp(this.text(key)) });
  }

  testId(id: string): Locator {
    return shown(this.page.getByTestId(id));
  }

  async openTab(key: TextKey): Promise<void> {
    await this.tab(key).click();
    await expect(this.tab(key)).toHaveAttribute('aria-selected', 'true');
  }

  /** Goes back screen by screen until the tabs show. */
  async backToTabs(): Promise<void> {
    const home = this.tab('home:title');
    for (let step = 0; step < 6 && !(await home.isVisible()); step++) await this.button('common:back').first().click();
    await expect(home).toBeVisible();
  }

  /** Closes the drawer or sheet on top, as the keyboard does. */
  async escape(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  async openDevice(name: string): Promise<void> {
    await this.openTab('device_list:title');
    const field = this.page.getByRole('textbox', { name: this.text('filter_view:search_device') });
    await field.fill(name);
    await field.press('Enter');
    await this.testId('device-row').filter({ hasText: name }).first().click();
    await expect(this.button('connection_property:more_options')).toBeVisible();
  }

  async openService(device: string, type: string): Promise<void> {
    await this.openDevice(device);
    await this.testId('service-row').filter({ hasText: type }).first().click();
    await expect(this.testId('more-options-card')).toBeVisible();
  }

  /** A service's screen, then one of its cards or header buttons. */
  async serviceControl(device: string, type: string, testId: string): Promise<void> {
    await this.openService(device, type);
    await this.testId(testId).click();
  }

  async deviceAction(device: string, action: TextKey): Promise<void> {
    await this.openDevice(device);
    await this.button('connection_property:more_options').click();
    await this.button(action).click();
  }

  async settingsRow(row: TextKey): Promise<void> {
    await this.openTab('home:title');
    await this.button('settings:title').click();
    await this.button(row).click();
  }
}

export interface Stop {
  name: string;
  /** From the tabs (or, for a drawer, from the screen of the stop before) to the screen. */
  open(walker: Walker): Promise<void>;
  /** Back to the tabs; by default by the back buttons. */
  close?(walker: Walker): Promise<void>;
  /** What shows once the screen has loaded. */
  ready?(walker: Walker): Locator;
  /** Two steps or more from a tab. */
  deep?: boolean;
}

const DEVICE = 'Demo Web Server';
const stay = async () => undefined;
const dialog = (walker: Walker) => walker.page.getByRole('dialog');
const escape = (walker: Walker) => walker.escape();

/** Every tab and every screen one step from a tab, the drawers over the tabs, and (deep) the screens of a device, a service and the settings. */
export const STOPS: Stop[] = [
  { name: 'home', open: w => w.openTab('home:title'), close: stay, ready: w => w.testId('home-online') },
  { name: 'profile drawer', open: w => w.testId('home-avatar').click(), close: escape, ready: dialog },
  { name: 'announcements', open: w => w.button('announcements:title').click(), ready: w => w.testId('announcements') },
  { name: 'settings', open: w => w.button('settings:title').click(), ready: w => w.button('settings:give_feedback') },
  { name: 'this device', open: w => w.testId('home-this-device').click(), ready: w => w.testId('register-name') },
  { name: 'connections', open: w => w.openTab('connections:title'), close: stay, ready: w => w.testId('others-row').first() },
  { name: 'other connections', open: w => w.testId('others-section-see-all').click(), ready: w => w.testId('connection-list-row').first() },
  { name: 'session detail', open: w => w.testId('others-row').first().click(), ready: w => w.testId('session-detail') },
  { name: 'devices', open: w => w.openTab('device_list:title'), close: stay, ready: w => w.testId('device-row').first() },
  { name: 'device filter', open: w => w.button('filter_drawer_content:filters').click(), close: escape, ready: dialog },
  { name: 'account switcher', open: w => w.testId('account-switcher').click(), close: escape, ready: dialog },
  { name: 'claim by code', open: w => w.testId('claim-button').click(), close: escape, ready: dialog },
  { name: 'device detail', open: w => w.openDevice(DEVICE) },
  { name: 'feed', open: w => w.openTab('activity_list:tab'), close: stay, ready: w => w.testId('activity-row').first() },
  { name: 'activity filter', open: w => w.button('filter_drawer_content:filters').click(), close: escape, ready: dialog },
  { name: 'activity detail', open: w => w.testId('activity-row').first().click(), ready: w => w.testId('activity-detail-event').first() },
  { name: 'service detail', open: w => w.openService(DEVICE, 'HTTP'), deep: true },
  { name: 'service editor', open: w => w.serviceControl(DEVICE, 'HTTP', 'edit-service'), ready: w => w.testId('service-type'), deep: true },
  { name: 'connection settings', open: w => w.serviceControl(DEVICE, 'HTTP', 'connection-configuration-card'), ready: w => w.testId('handler-row'), deep: true },
  { name: 'service options', open: w => w.serviceControl(DEVICE, 'SSH', 'more-options-card'), ready: w => w.page.getByRole('radio').first(), deep: true },
  { name: 'device info', open: w => w.deviceAction(DEVICE, 'device_detail:device_info'), deep: true },
  { name: 'device logs', open: w => w.deviceAction(DEVICE, 'device_detail:device_logs'), deep: true },
  { name: 'shared users', open: w => w.deviceAction(DEVICE, 'device_detail:share_users'), ready: w => w.testId('shared-users'), deep: true },
  { name: 'share with a user', open: w => w.deviceAction(DEVICE, 'device_detail:share_users').then(() => w.button('share_user_add:title').click()), ready: w => w.testId('confirm-share'), deep: true },
  { name: 'device notifications', open: w => w.deviceAction(DEVICE, 'device_detail:device_notification'), deep: true },
  {
    name: 'shared accounts',
    open: async w => {
      await w.openTab('device_list:title');
      await w.testId('account-switcher').click();
      await w.button('device_sharing_list:manage_device_sharing_list').click();
    },
    ready: w => w.testId('device-sharing-manage'),
    deep: true,
  },
  { name: 'service defaults', open: w => w.settingsRow('settings:services_default'), deep: true },
  { name: 'connection handlers', open: w => w.settingsRow('settings:connection_handlers'), deep: true },
  { name: 'a connection handler', open: w => w.settingsRow('settings:connection_handlers').then(() => w.testId('handler-default').click()), deep: true },
  { name: 'add a connection handler', open: w => w.settingsRow('settings:connection_handlers').then(() => w.testId('handler-add').click()), deep: true },
  { name: 'defaults of a service type', open: w => w.settingsRow('settings:services_default').then(() => w.testId('service-kind-http').click()), deep: true },
  { name: 'security defaults', open: w => w.settingsRow('settings:security_defaults'), deep: true },
  { name: 'notifications', open: w => w.settingsRow('settings:notifications'), deep: true },
  { name: 'device list sharing', open: w => w.settingsRow('settings:device_list_sharing'), ready: w => w.testId('device-sharing-list'), deep: true },
  { name: 'link an account', open: w => w.settingsRow('settings:device_list_sharing').then(() => w.testId('add-shared-account').click()), ready: w => w.testId('confirm-share'), deep: true },
];

/** Walks the stops, calling `visit` on each screen once it has loaded and settled. */
export async function walk(walker: Walker, visit: (stop: Stop) => Promise<void>, stops: Stop[] = STOPS): Promise<void> {
  for (const stop of stops) {
    await stop.open(walker);
    // Each screen shows its title once it is on top; a stop's own mark says its content has come.
    if (stop.ready) await expect(stop.ready(walker)).toBeVisible({ timeout: 15_000 });
    else await expect(walker.page.getByRole('heading').filter({ visible: true }).first()).toBeVisible();
    // No spinner or progress bar left running.
    await expect(walker.page.getByTestId(/^(?:spinner|progress-bar)$/).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
    await visit(stop);
    await (stop.close ? stop.close(walker) : walker.backToTabs());
  }
}
