import { expect, type Locator, type Page } from '@playwright/test';

// How a user reaches a service's detail screen and moves about the device stack.

export const shown = (locator: Locator) => locator.filter({ visible: true });

export async function search(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Search devices and services..' });
  await field.fill(text);
  await field.press('Enter');
}

export const back = (page: Page) => shown(page.getByRole('button', { name: 'Back', exact: true })).click();

export const card = (page: Page, id: string) => shown(page.getByTestId(id));

/** From wherever the device stack stands to the detail screen of the device's first service of that kind. */
export async function openService(page: Page, deviceName: string, serviceType: string) {
  const tab = page.getByRole('tab', { name: /Devices/ });
  while (!(await tab.isVisible())) await back(page);
  await tab.click();
  await search(page, deviceName);
  await page.getByTestId('device-row').filter({ hasText: deviceName }).click();
  await shown(page.getByTestId('service-row')).filter({ hasText: serviceType }).first().click();
  await expect(shown(page.getByTestId('more-options-card'))).toBeVisible();
}

/** Tabs forward until the named control has the focus. */
export async function tabTo(page: Page, target: Locator) {
  for (let step = 0; step < 30 && !(await target.evaluate(element => element === document.activeElement)); step++) await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}
