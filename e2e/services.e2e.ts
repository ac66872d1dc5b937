/*
 * Runs two journeys of the demo user through a service's options and connection settings in a
 * narrow window. The first changes the level, local sharing, route and logging of one SSH service,
 * then looks for the result on the summary cards, in the stored preferences and after a reload.
 * The second covers the limits: a shared device, a routed service and the checks of the connection
 * form. Steps within a test build on the state the earlier ones left, so their order matters.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, signIn, test } from './fixtures';
import { back, card, openService, shown, tabTo } from './serviceSteps';

/**
 * A string name matches as a case-insensitive substring, so an option is found even if its
 * accessible name carries more words; two matches would fail the assertion.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name });

test.describe('service security and options', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('an SSH service: levels, LAN sharing, route and logging, kept across a reload', async ({ page, control }) => {
    await control.setLanAddress('192.168.1.23');
    await page.goto('/');
    await signIn(page);
    await openService(page, 'Demo Web Server', 'SSH');
    await expect(card(page, 'more-options-card')).toContainText('Private');

    await card(page, 'more-options-card').click();
    await expect(radio(page, 'Private')).toBeChecked();
    for (const name of ['Public', 'Private', 'Local Network Only']) await expect(radio(page, name)).toBeEnabled();

    // By keyboard alone: to the local level, and choose it.
    await tabTo(page, radio(page, 'Local Network Only'));
    await page.keyboard.press('Enter');
    await expect(radio(page, 'Local Network Only')).toBeChecked();
    // A locator is resolved anew at each use, so this one still works after the visits to the
    // sharing screen.
    const lanRow = page.getByTestId('lan-share-row');
    // Nothing has touched the sharing screen yet: this is the state that follows from choosing the
    // local level.
    await expect(lanRow).toHaveAccessibleName('Local Network Sharing On - IP Latching');

    // The class-C mask of the phone's network.
    await lanRow.click();
    await expect(page.getByTestId('phone-address')).toHaveText('192.168.1.23');
    await page.getByTestId('lan-security').click();
    await page.getByTestId('lan-security-option-3').click();
    await expect(page.getByText('Focused IP restriction on the local network 192.168.1.0')).toBeVisible();
    await page.getByTestId('lan-save').click();
    await expect(lanRow).toHaveAccessibleName('Local Network Sharing On - Class-C Local Restriction');

    // A typed single address that is no address is refused and nothing is saved.
    await lanRow.click();
    await page.getByTestId('lan-security').click();
    await page.getByTestId('lan-security-option-4').click();
    // 300 is past 255, the highest value one part of an address can hold.
    await page.getByTestId('lan-address').fill('192.168.1.300');
    await page.getByTestId('lan-save').click();
    await expect(page.getByText('Invalid address')).toBeVisible();
    // A refused save stays on the sharing screen, unlike the accepted one above, so the test has
    // to leave it by hand.
    await back(page);
    await expect(lanRow).toHaveAccessibleName('Local Network Sharing On - Class-C Local Restriction');

    // The route is saved at once, to the cloud.
    await shown(page.getByTestId('connection-type')).click();
    await page.getByTestId('connection-type-option-proxy').click();
    await expect(shown(page.getByTestId('connection-type'))).toContainText('Proxy');

    // Logging: the switch shows the device's log file; before any connection there is none.
    await page.getByRole('switch', { name: 'Connection Logging' }).click();
    const logRow = page.getByRole('button', { name: 'Share 80-00-00-00-01-00-00-01-log.txt' });
    await expect(logRow).toBeVisible();
    // The listener must be in place before the click, since Playwright dismisses a dialog by
    // itself when nobody listens. The handler also has to dismiss it, or the page stays blocked
    // and the click may never finish.
    const said = page.waitForEvent('dialog').then(async dialog => {
      const message = dialog.message();
      await dialog.dismiss();
      return message;
    });
    await logRow.click();
    expect(await said).toBe('No log file of this service was found');

    await back(page);
    const options = card(page, 'more-options-card');
    // The match is case-sensitive, so "ON" is not satisfied by the letters in a word like
    // "Connection".
    for (const text of ['Local Network Only', 'Proxy', 'ON']) await expect(options).toContainText(text);
    await expect(card(page, 'connection-configuration-card')).toContainText('192.168.1.0');

    const saved = await control.preferences(DEMO_USER.email);
    // Only the values are compared, so the key does not matter, but there must be exactly one
    // entry. A missing preference becomes an empty list and fails here as a plain mismatch.
    expect(Object.values(JSON.parse(saved['mobile:connectionTypes'] ?? '{}'))).toEqual(['proxy']);

    await page.reload();
    // Waiting for the tabs matters because openService checks their visibility without waiting and
    // would press Back on a page still loading. No second sign-in follows, so the session has to
    // survive the reload.
    await expect(page.getByRole('tab', { name: /Devices/ })).toBeVisible({ timeout: 20_000 });
    await openService(page, 'Demo Web Server', 'SSH');
    await expect(card(page, 'more-options-card')).toContainText('Proxy');
    await expect(card(page, 'more-options-card')).toContainText('Local Network Only');
  });

  test('a shared device never goes public, a routed service keeps its route, connection settings are checked', async ({ page }) => {
    await page.goto('/');
    await signIn(page);
    await openService(page, 'Friend Shared Lab', 'HTTP');
    await card(page, 'more-options-card').click();
    await expect(radio(page, 'Public')).toBeDisabled();
    await expect(radio(page, 'Private')).toBeChecked();
    await expect(radio(page, 'Local Network Only')).toBeEnabled();
    await back(page);

    await openService(page, 'Demo Routed Services', 'Basic Web');
    await expect(card(page, 'more-options-card')).toContainText('Peer to peer');
    await card(page, 'more-options-card').click();
    const picker = shown(page.getByTestId('connection-type'));
    await expect(picker).toContainText('Peer to peer');
    // The route stays readable here, but it cannot be changed.
    await expect(picker).toBeDisabled();

    // Connection settings: the port takes digits only, up to 65535; an empty bind address is the phone only.
    await openService(page, 'Demo Web Server', 'SSH');
    await card(page, 'connection-configuration-card').click();

    // Each field is named by its label.
    const port = page.getByRole('textbox', { name: 'Port', exact: true });
    await port.fill('8a0');
    // The letter is dropped and the digits around it close up.
    await expect(port).toHaveValue('80');
    await port.fill('123456');
    await expect(port).toHaveValue('12345');
    await expect(page.getByText('Cannot exceed 5 characters.')).toBeVisible();
    // Five digits satisfy the length rule, so its message goes away; that 70000 exceeds 65535
    // comes out only on submit.
    await port.fill('70000');
    await expect(page.getByText('Cannot exceed 5 characters.')).toHaveCount(0);
    await page.getByTestId('connection-submit').click();
    await expect(page.getByText('Invalid port')).toBeVisible();
    await port.fill('2222');
    // Editing the field clears the error without another submit.
    await expect(page.getByText('Invalid port')).toHaveCount(0);

    const bind = page.getByRole('textbox', { name: 'Bind IP Addresss', exact: true });
    // Filled first so that emptying the field is a real change.
    await bind.fill('10.0.0.7');
    await bind.fill('');
    // Leaving the field is what puts the loopback address in place of the empty value.
    await bind.press('Tab');
    await expect(bind).toHaveValue('127.0.0.1');
    await page.getByTestId('token-user').fill('root');
    await page.getByTestId('connection-submit').click();

    // No step back is needed: an accepted submit returns to the service's screen, where the card
    // shows the saved values.
    const configuration = card(page, 'connection-configuration-card');
    await expect(configuration).toContainText('2222');
    await expect(configuration).toContainText('127.0.0.1');
  });
});
