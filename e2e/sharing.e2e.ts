import type { Page } from '@playwright/test';
import type { ControlClient } from '../emulator/src/controlClient';
import { expect, signIn, test } from './fixtures';
import { backToTabs, openDeviceSharing, openLinkedAccounts, openMemberships } from './accountRoutes';

const WEB_SERVER = '80:00:00:00:01:00:00:01';

async function userId(control: ControlClient, email: string): Promise<string> {
  return (await control.user(email)).id;
}

/** Answers the next confirmation the app raises (the browser's own dialog in the web build). */
function answerNextDialog(page: Page, accept = true): void {
  page.once('dialog', dialog => void (accept ? dialog.accept() : dialog.dismiss()));
}

test.describe('sharing a device', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('list, add by part of a contact, untick everything, delete, refuse a duplicate, and a share made beside an error is made', async ({ page, control }) => {
    // carol may reach the device without being connected to it.
    await control.pushEvent({ kind: 'share', deviceId: WEB_SERVER, email: 'carol@varnel.test', action: 'add' });
    await page.goto('/');
    await signIn(page);
    await openDeviceSharing(page, 'Demo Web Server');
    // The sheet the screen was opened from is gone: it keeps no hold on the focus meant for this screen.
    await expect(page.getByTestId('device-actions')).toHaveCount(0);

    const list = page.getByTestId('shared-users');
    await expect(list.getByText('carol@varnel.test')).toBeVisible();
    const rows = await list.getByText(/@varnel\.test$/).allTextContents();
    // The connected users come first, each once (alice is connected from three platforms), the others after them.
    expect(rows).toEqual(['alice@varnel.test', 'bob@varnel.test', 'carol@varnel.test']);

    // Add friend@ by typing part of the address, with one service.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    const search = page.getByRole('textbox', { name: 'Search users to share with...' });
    await search.fill('fri');
    await expect(page.getByText('Complete email required')).toBeVisible();
    await page.getByRole('button', { name: 'friend@varnel.test' }).click();
    await expect(page.getByText('SELECTED USERS')).toBeVisible();
    // A checkbox takes the space bar, as the browser's own do.
    const http = page.getByRole('checkbox', { name: 'HTTP', exact: true });
    await http.focus();
    await page.keyboard.press('Space');
    await expect(http).toBeChecked();
    await page.getByRole('button', { name: 'Confirm share' }).click();
    await expect(list.getByText('friend@varnel.test')).toBeVisible();
    // The new user is listed once, in the row of the others who are not connected, and so after a reload.
    const lookOf = async (email: string) => (await list.getByTestId(`shared-user-${email}`).innerText()).replace(email, '');
    for (let reloaded = 0; reloaded < 2; reloaded++) {
      expect(await list.getByText(/@varnel\.test$/).allTextContents()).toEqual(['alice@varnel.test', 'bob@varnel.test', 'carol@varnel.test', 'friend@varnel.test']);
      expect(await lookOf('friend@varnel.test')).toBe(await lookOf('carol@varnel.test'));
      if (!reloaded) await page.getByRole('button', { name: 'Refresh' }).click();
    }
    const friend = await userId(control, 'friend@varnel.test');
    let { device } = await control.device(WEB_SERVER);
    expect(device.access.map(entry => entry.userId)).toContain(friend);
    expect(device.services.filter(service => service.access.includes(friend)).map(service => service.name)).toEqual(['Demo Web Server - HTTP']);

    // Edit friend@: untick everything.
    await list.getByText('friend@varnel.test').click();
    await expect(page.getByRole('checkbox', { name: 'HTTP', exact: true })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Select All' }).click();
    await page.getByRole('checkbox', { name: 'Deselect All' }).click();
    await page.getByRole('button', { name: 'Confirm share' }).click();
    await expect(list).toBeVisible();
    ({ device } = await control.device(WEB_SERVER));
    expect(device.services.some(service => service.access.includes(friend))).toBe(false);

    // Delete friend@ after the confirmation.
    await list.getByText('friend@varnel.test').click();
    answerNextDialog(page);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(list).toBeVisible();
    await expect(list.getByText('friend@varnel.test')).toHaveCount(0);
    ({ device } = await control.device(WEB_SERVER));
    expect(device.access.map(entry => entry.userId)).not.toContain(friend);

    // A user who has access, typed in other letters, cannot be added again.
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await search.fill('ALICE@VARNEL.TEST');
    await expect(page.getByTestId('typed-email-ALICE@VARNEL.TEST').getByText('Already has access')).toBeVisible();

    // A share the cloud made, with an error beside it: made (the list shows it), and the error is a warning.
    await control.addFault({ route: '/graphql/v1', field: 'share', graphqlErrors: [{ message: 'Sharing is paused' }], times: 1 });
    await search.fill('team@varnel.test');
    await page.getByRole('button', { name: "Add 'team@varnel.test'" }).click();
    await page.getByRole('button', { name: 'Confirm share' }).click();
    await expect(page.getByTestId('message-toast')).toHaveText('Done, but the cloud reported: Sharing is paused');
    await expect(list.getByText('team@varnel.test')).toBeVisible();
    ({ device } = await control.device(WEB_SERVER));
    expect(device.access.map(entry => entry.userId)).toContain(await userId(control, 'team@varnel.test'));
  });
});

test.describe('linked accounts', () => {
  test('remove one, add one (one already linked shows its notice), and leave one', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await openLinkedAccounts(page);

    await expect(page.getByText('alice@varnel.test')).toBeVisible();
    answerNextDialog(page, false);
    const removeBob = page.getByRole('button', { name: 'Remove the access of bob@varnel.test' });
    await removeBob.click();
    await expect(page.getByText('bob@varnel.test')).toBeVisible();
    answerNextDialog(page);
    await removeBob.click();
    await expect(page.getByText('bob@varnel.test successfully removed.')).toBeVisible();
    await expect(page.getByTestId('device-sharing-list').getByText('bob@varnel.test')).toHaveCount(0);
    expect((await control.user('demo@varnel.test')).access.map(link => link.email)).toEqual(['alice@varnel.test']);

    await page.getByRole('button', { name: 'Add shared account' }).click();
    const search = page.getByRole('textbox', { name: 'Search users to share with...' });
    await search.fill('alice@varnel.test');
    await expect(page.getByTestId('typed-email-alice@varnel.test').getByText('Already has access')).toBeVisible();
    await search.fill('car');
    await page.getByRole('button', { name: 'carol@varnel.test' }).click();
    await page.getByRole('button', { name: 'Confirm share' }).click();
    await expect(page.getByText('carol@varnel.test successfully linked to your account.')).toBeVisible();
    await expect(page.getByTestId('device-sharing-list').getByText('carol@varnel.test')).toBeVisible();
    expect((await control.user('demo@varnel.test')).access.map(link => link.email)).toEqual(['alice@varnel.test', 'carol@varnel.test']);

    await backToTabs(page);
    await openMemberships(page);
    answerNextDialog(page);
    await page.getByRole('button', { name: 'Leave the account of team@varnel.test' }).click();
    await expect(page.getByText('No device list are shared to you')).toBeVisible();
    await expect(page.getByText("You successfully left team@varnel.test's account.")).toBeVisible();
    expect((await control.user('demo@varnel.test')).member).toEqual([]);
  });
});
