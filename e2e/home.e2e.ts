/*
 * Drives the home screen in a browser against the emulator and checks what it shows from three
 * sides: the GraphQL replies the app itself received, the locally built seed, and the emulator's
 * own record read over its control address. Reply watching has to begin before the page opens,
 * since earlier replies are not kept anywhere. The control fixture resets the emulator before a
 * test, so counts and names start from the seed. Within a test the steps build on each other: the
 * second one registers a device, hosts its service, stops it and starts it again by hand.
 */
import type { Page } from '@playwright/test';
import { nodeFetch } from '../emulator/src/nodeFetch';
import { buildSeed } from '../emulator/src/world/seed';
import { DEMO_USER, EMULATOR_URL, expect, signIn, test } from './fixtures';
import { unreadableTexts } from './readability';

interface AccountInfo {
  devices: { online: number; offline: number };
  sessions: { inbound: number; outbound: number };
}

/** Every account-info reply the app receives, newest last. */
function watchAccountInfo(page: Page): AccountInfo[] {
  const replies: AccountInfo[] = [];
  // The listener outlives this call and goes on pushing into the returned array, so callers read
  // the newest reply with at(-1) and have to poll until one is there.
  page.on('response', async response => {
    // GraphQL requests share one path, so the query text picks out those that ask for the info
    // block; a request without a body counts as an empty text and is passed over.
    if (!response.url().includes('/graphql/v1') || !(response.request().postData() ?? '').includes('info {')) return;
    // A body that can't be read or parsed becomes undefined and falls through the optional chain,
    // so it is skipped and no rejection escapes from the listener.
    const info = (await response.json().catch(() => undefined))?.data?.login?.info as AccountInfo | undefined;
    if (info) replies.push(info);
  });
  return replies;
}

/** A count with its noun in the singular for 1, as English has it. */
const counted = (count: number, one: string, other: string) => `${count} ${count === 1 ? one : other}`;

/**
 * The exact match matters: a plain text match accepts substrings, so "2 Devices Online" would also
 * be found in "12 Devices Online". A count of 1 looks for "1 Device Online", and 0 for "0 Devices
 * Online".
 */
async function expectCounts(page: Page, info: AccountInfo): Promise<void> {
  await expect(page.getByText(counted(info.devices.online, 'Device Online', 'Devices Online'), { exact: true })).toBeVisible();
  await expect(page.getByText(counted(info.devices.offline, 'Device Offline', 'Devices Offline'), { exact: true })).toBeVisible();
  await expect(page.getByText(counted(info.sessions.inbound, 'Inbound Connection', 'Inbound Connections'), { exact: true })).toBeVisible();
  await expect(page.getByText(counted(info.sessions.outbound, 'Outbound Connection', 'Outbound Connections'), { exact: true })).toBeVisible();
}

// The seed is the same on every start: the demo user's own online devices by name.
const seed = buildSeed();
/**
 * Runs while the file loads, so a seed without the demo user stops the tests here and not later
 * with an empty set of names.
 */
const demoId = seed.users.find(user => user.email === DEMO_USER.email)!.id;
const ownOnline = new Set(seed.devices.filter(device => device.ownerId === demoId && device.state === 'active').map(device => device.name));

/** The emulator's record of a device or service. */
async function cloudState(id: string): Promise<string> {
  const found = (await (await nodeFetch(`${EMULATOR_URL}/control/devices/${encodeURIComponent(id)}`)).json()) as {
    device: { state: string };
    service: { state: string } | null;
  };
  // The reply to a service id carries the service beside its device, and the service's state wins;
  // for a device's own id the service is null and the device's state is returned.
  return (found.service ?? found.device).state;
}

test.describe('home', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('counts, the online shortcut by keyboard alone, the profile links in new tabs, and sign-out', async ({ page, control }) => {
    const replies = watchAccountInfo(page);
    await page.goto('/');
    await signIn(page);
    // Signing in may finish before the info reply has been parsed, and at(-1) on an empty array
    // would give undefined to the count check.
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    await expectCounts(page, replies.at(-1)!);

    // The keyboard alone reaches the online shortcut, every stop on the way named.
    await control.clearRequests();
    let found = false;
    // Fifteen presses bound the search, so a shortcut that can't be reached fails the check after
    // the loop instead of tabbing forever.
    for (let stop = 0; stop < 15 && !found; stop++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        // The || operator lets an empty aria-label fall back to the visible text, which ?? would
        // not do.
        return (focused?.getAttribute('aria-label') || focused?.innerText || '').trim();
      });
      expect(name, `focus stop ${stop} has a readable name`).not.toBe('');
      found = name.includes('Devices Online');
    }
    expect(found).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: /Devices/, selected: true })).toBeVisible();
    // The list holds the user's own online devices only.
    const rows = page.getByTestId('device-row');
    await expect(rows.first()).toBeVisible();
    // A row's text comes as several lines, and one-character lines are skipped: "x", "Demo Web
    // Server", "HTTP" would give "Demo Web Server". A row with no longer line gives an empty name.
    const shown = (await rows.allInnerTexts()).map(text => text.split('\n').map(line => line.trim()).find(line => line.length > 1) ?? '');
    // Without a minimum the loop below would pass on an empty list.
    expect(shown.length).toBeGreaterThan(5);
    for (const name of shown) expect(ownOnline.has(name), `${name} is an own online device`).toBe(true);
    const lists = (await control.requests({ path: '/graphql/v1' })).map(request => request.body as { query?: string; variables?: Record<string, unknown> });
    // The request log was cleared before the tabbing, so the first matching query is the one the
    // shortcut led to. Variables beyond these four are allowed.
    expect(lists.find(body => body.query?.includes('targetDevice'))?.variables).toMatchObject({ owner: true, state: 'active', sort: 'name', from: 0 });

    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByTestId('home-avatar').click();
    for (const [label, path, heading] of [
      ['View Profile', '/app/#account', 'Account'],
      ['Account Settings', '/app/#account', 'Account'],
      ['Support', '/documentation-desktop/overview', 'Desktop documentation'],
      ['Documentation', '/docs/api', 'API documentation'],
    ] as const) {
      // The wait for the new tab starts before the click; started afterwards, it could miss a tab
      // that opens at once.
      const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByText(label, { exact: true }).click()]);
      await tab.waitForLoadState();
      expect(tab.url()).toBe(EMULATOR_URL + path);
      await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
      await tab.close();
    }
    await page.getByText('Sign Out').click();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });
});

test.describe('this phone as a jump target', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('registers, hosts SSH, stops it, and checks a manual start', async ({ page, control }) => {
    const replies = watchAccountInfo(page);
    await page.goto('/');
    await signIn(page);
    await expect(page.getByText('Not enabled')).toBeVisible();
    await expect.poll(() => replies.length).toBeGreaterThan(0);
    // Later replies are pushed as new objects, so this one keeps the counts from before the phone
    // was registered.
    const before = replies.at(-1)!;

    // A registration fault warns and keeps the form.
    await page.getByText('Enable SSH').click();
    const nameField = page.getByLabel('Name');
    const generated = await nameField.inputValue();
    expect(generated).toMatch(/^My .+ Beta$/);
    // The fault is used up by one request: the first Register fails, and the second, from the same
    // form, goes through.
    await control.addFault({ route: '/apv/v27/device/register', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Error')).toBeVisible();
    await expect(page.getByText(/Registration failed/)).toBeVisible();
    await expect(nameField).toHaveValue(generated);

    // Registering again continues to the SSH service, hosted at once.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('This service is now online')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('SSH on demand')).toBeVisible();
    expect(await unreadableTexts(page, 4.5, 'jump-banner')).toEqual([]);
    const registered = (await control.requests({ path: '/apv/v27/device/register' })).map(request => request.body as Record<string, string>);
    // More than one registration may be logged after the clear, so the phone's own is picked by
    // the prefix of its device type.
    const own = registered.find(body => body.devicetype?.startsWith('00:23:'))!;
    expect(own.devicealias).toBe(generated);
    const hosted = (await control.requests({ path: '/tunnel/host' })).map(request => request.body as { id: string; port: number });
    // The id in the newest host request ties the later steps to this service: its state, its text
    // on the screen and its entry in the list of kinds.
    const ssh = hosted.at(-1)!;
    expect(ssh.port).toBe(22);
    expect(await cloudState(own.deviceaddress!)).toBe('active');
    expect(await cloudState(ssh.id)).toBe('active');
    await expect(page.getByText(ssh.id)).toBeVisible();

    // The back key (Escape here) leads to the tabs; home reads the running service and the phone among the online devices.
    await page.keyboard.press('Escape');
    await expect(page.getByText('SSH is running on this device')).toBeVisible();
    await expect(page.getByText('Stop other services to enable VNC')).toBeVisible();
    await expect(page.getByTestId('home-this-device').getByText(generated)).toBeVisible();
    // Home asks for the counts again in its own time, so the newest reply is polled until it shows
    // one more online device, say 8 after 7.
    await expect.poll(() => replies.at(-1)!.devices.online).toBe(before.devices.online + 1);
    await expectCounts(page, replies.at(-1)!);

    // Stop turns the phone and its service off-line again.
    await page.getByText('SSH is running on this device').click();
    await page.getByRole('button', { name: 'Stop Service' }).click();
    await expect(page.getByText('Enable SSH')).toBeVisible();
    expect(await cloudState(own.deviceaddress!)).toBe('inactive');
    expect(await cloudState(ssh.id)).toBe('inactive');

    // A manual start checks the address, then the port.
    await page.getByTestId('home-this-device').click();
    await expect(page.getByText('Start jump target')).toBeVisible();
    // Escape closes the open choice of kinds and leaves the screen where it is.
    await page.getByTestId('setup-service-type').click();
    const sshChoice = page.getByTestId('setup-service-type-option-' + ssh.id);
    await expect(sshChoice).toBeVisible();
    await page.keyboard.press('Escape');
    // The list is gone while the screen's title stays, which shows that one Escape closed the list
    // alone.
    await expect(sshChoice).toHaveCount(0);
    await expect(page.getByText('Start jump target')).toBeVisible();
    const address = page.getByLabel('Target IP Address');
    const port = page.getByLabel('Target Port');
    // The port is left as it was, so the only error that can be expected is the address one; the
    // port is emptied once the address is good.
    await address.fill('');
    await page.getByRole('button', { name: 'Start Service' }).click();
    await expect(page.getByText('Invalid address')).toBeVisible();
    await address.fill('127.0.0.1');
    await port.fill('');
    await page.getByRole('button', { name: 'Start Service' }).click();
    await expect(page.getByText('Invalid port')).toBeVisible();
    await expect(page.getByText('Invalid address')).toHaveCount(0);
    await port.fill('22x22');
    // The field drops what is not a digit and keeps the rest, so "22x22" becomes 2222, the port
    // the running service then reports.
    await expect(port).toHaveValue('2222');
    await page.getByRole('button', { name: 'Start Service' }).click();
    await expect(page.getByText('This service is now online')).toBeVisible();
    await expect(page.getByText('Target Port: 2222')).toBeVisible();
  });
});
