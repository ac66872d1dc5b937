/*
 * Checks the notification switches of one device and of the whole account, comparing what the
 * screen shows with what the emulator has stored. Each test signs in, opens its settings screen
 * through a helper, changes a switch or field and then reads the record through the control
 * client. Saved values are polled, because the screen can change before the request has arrived.
 */
import { expect, signIn, test } from './fixtures';
import { openDeviceNotifications, openNotificationSettings } from './accountRoutes';

const WEB_SERVER = '80:00:00:00:01:00:00:01';

test.describe('device notification settings', () => {
  test("a device's e-mail override is set, shown with its chip, and removed again", async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await openDeviceNotifications(page, 'Demo Web Server');
    await expect(page.getByText('Configure this options to override notifications of your device.')).toBeVisible();
    const email = page.getByRole('switch', { name: 'Email' });
    await expect(email).toBeChecked();
    await expect(page.getByText('Overriden')).toHaveCount(0);
    await email.click();
    await expect(page.getByRole('button', { name: 'Overriden' })).toBeVisible();
    await expect(email).not.toBeChecked();
    // Null stands for no override, so switching e-mail off stores false for it and leaves the
    // desktop setting at null.
    await expect.poll(async () => (await control.device(WEB_SERVER)).device.notificationSettings).toEqual({ emailNotifications: false, desktopNotifications: null });
    await page.getByRole('button', { name: 'Overriden' }).click();
    await expect(page.getByText('Overriden')).toHaveCount(0);
    // With the override removed the switch is on again, as it was before the first click, and the
    // stored value goes back to null, not to true.
    await expect(email).toBeChecked();
    await expect.poll(async () => (await control.device(WEB_SERVER)).device.notificationSettings).toEqual({ emailNotifications: null, desktopNotifications: null });
  });
});

test.describe('notification settings', () => {
  test('the webhook needs a valid address: no error before one is typed, a padded https one is saved trimmed, a javascript one is refused; a fault reverts a toggle', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page);
    await openNotificationSettings(page);

    const webhook = page.getByRole('switch', { name: 'Webhook' });
    const email = page.getByRole('switch', { name: 'Email' });
    await expect(email).toBeChecked();
    await expect(webhook).not.toBeChecked();
    await webhook.click();
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    await expect(page.getByText('The URL provided is invalid')).toHaveCount(0);

    // By the keyboard: the address field and Save are reached with Tab.
    const address = page.getByRole('textbox', { name: 'URL Endpoint' });
    // Focus is put on the switch by hand, so the next Tab has to land on the address field and the
    // one after it on Save.
    await webhook.focus();
    await page.keyboard.press('Tab');
    await expect(address).toBeFocused();
    // The text goes in as a single input without key presses, much like a paste, spaces included;
    // the field itself already shows it trimmed before anything is saved.
    await page.keyboard.insertText('   https://hooks.example.com/T0/B1/key  ');
    await expect(address).toHaveValue('https://hooks.example.com/T0/B1/key');
    await expect(page.getByText('The URL provided is invalid')).toHaveCount(0);
    await page.keyboard.press('Tab');
    await expect(save).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await control.user('demo@varnel.test')).notificationSettings).toMatchObject({
      urlNotifications: true,
      notificationUrl: 'https://hooks.example.com/T0/B1/key',
    });

    // Fill replaces the saved address, and the refusal shows up in the form itself: the error
    // appears and Save is disabled, so nothing is sent.
    await address.fill('javascript:alert(1)');
    await expect(page.getByText('The URL provided is invalid')).toBeVisible();
    await expect(save).toBeDisabled();

    // The fault is tied to this one operation and to a single use, so other GraphQL requests on
    // the same path still succeed.
    await control.addFault({ route: '/graphql/v1', operation: 'UpdateUserMetadata', status: 500, times: 1 });
    await email.click();
    await expect(page.getByTestId('message-toast')).toHaveText('The cloud could not complete the request. Please try again later.');
    await expect(email).toBeChecked();
    // The switch going back is not enough by itself; the stored value must also still be true.
    expect((await control.user('demo@varnel.test')).notificationSettings.emailNotifications).toBe(true);
  });
});
