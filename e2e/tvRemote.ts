import type { Page } from '@playwright/test';
import { DEMO_USER, expect } from './fixtures';

/** The TV form in a 1920 by 1080 window, driven by the keyboard as the remote. */
export const TV_VIEWPORT = { width: 1920, height: 1080 };

export const focused = (page: Page) => page.locator(':focus');

/** The test id of the focused control, or of the field inside the focused box. */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return '';
    return active.dataset.testid ?? active.querySelector<HTMLElement>('[data-testid]')?.dataset.testid ?? '';
  });
}

/** Presses one arrow key until the control with the test id has the focus; fails after a few steps. */
export async function moveTo(page: Page, testId: string, key: 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight', steps = 8): Promise<void> {
  for (let step = 0; step < steps && (await focusedId(page)) !== testId; step += 1) await page.keyboard.press(key);
  expect(await focusedId(page), `the arrows reach ${testId}`).toBe(testId);
}

/** Types into the focused field: Enter on its box first puts the caret into it, as the remote's select key does. */
export async function typeHere(page: Page, text: string): Promise<void> {
  const inField = await page.evaluate(() => document.activeElement instanceof HTMLInputElement);
  if (!inField) await page.keyboard.press('Enter');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
}

/** Signs in on the TV's sign-in screen with the keyboard alone, and waits for the signed-in side menu. */
export async function signInOnTv(page: Page, user = DEMO_USER): Promise<void> {
  await page.goto('/?tv=1');
  await expect(page.getByTestId('tv-sign-in-email')).toBeVisible({ timeout: 20_000 });
  await moveTo(page, 'tv-sign-in-email', 'ArrowUp');
  await typeHere(page, user.email);
  await moveTo(page, 'tv-sign-in-password', 'ArrowDown');
  await typeHere(page, user.password);
  await moveTo(page, 'tv-sign-in-submit', 'ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tv-menu-favorites')).toBeVisible({ timeout: 20_000 });
}
