import { expect, signIn, test } from './fixtures';
import { openDeviceNotifications } from './accountRoutes';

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
    await expect.poll(async () => (await control.device(WEB_SERVER)).device.notificationSettings).toEqual({ emailNotifications: false, desktopNotifications: null });
    await page.getByRole('button', { name: 'Overriden' }).click();
    await expect(page.getByText('Overriden')).toHaveCount(0);
    await expect(email).toBeChecked();
    await expect.poll(async () => (await control.device(WEB_SERVER)).device.notificationSettings).toEqual({ emailNotifications: null, desktopNotifications: null });
  });
});
