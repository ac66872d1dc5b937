/** @jest-environment node */
// support first: it gives the identity client node's random source before the app's modules load it.
import { graphql, legacySession } from './support';
import { LINK_ACCOUNT, UPDATE_NOTIFICATION } from '../../../src/services/graphql/mutations';
import { NOTICES_QUERY } from '../../../src/services/graphql/noticesQueries';
import { ControlClient } from '../controlClient';
import { startEmulator, type Emulator } from '../server';

/**
 * One emulator and one token serve the whole file, while the data is reset before each test. The
 * token is fetched once, so it has to stay valid across those resets.
 */
let emulator: Emulator;
let control: ControlClient;
let token: string;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the address is taken from
  // emulator.url.
  emulator = await startEmulator({ port: 0 });
  control = new ControlClient(emulator.url);
  token = (await legacySession(emulator)).token;
});
beforeEach(() => control.reset());
afterAll(() => emulator.stop());

describe('notices', () => {
  test("the emulator's own addresses carry its port; a notice may name no kind; the picture is served", async () => {
    const notices = (await graphql(emulator, token, NOTICES_QUERY)).body.data.notices as Record<string, string | null>[];
    // Keyed by id so that the checks don't depend on the order of the notices.
    const byId = Object.fromEntries(notices.map(notice => [notice.id, notice]));
    expect(byId['notice-0001']!.link).toBe(`${emulator.url}/legal/terms/`);
    expect(byId['notice-0005']!.type).toBeNull();
    const picture = await fetch(byId['notice-0004']!.image!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The hostile notice keeps what it holds: the app must not run it.
    expect(byId['notice-0006']!.body).toContain('<script>');
    expect(byId['notice-0006']!.link).toBe('javascript:window.__noticeRan = true');
  });
});

describe('account notification settings', () => {
  test('are read back through the control API as the app set them', async () => {
    const reply = await graphql(emulator, token, UPDATE_NOTIFICATION, { emailNotifications: false, desktopNotifications: true, urlNotifications: true, notificationUrl: 'https://hooks.example.com/in' });
    expect(reply.body.errors).toBeUndefined();
    // The upper-case address finds the same user as the lower-case one. The e-mail address for
    // notices was not sent, and reads back as null.
    expect((await control.user('DEMO@varnel.test')).notificationSettings).toEqual({
      emailNotifications: false,
      desktopNotifications: true,
      urlNotifications: true,
      notificationEmail: null,
      notificationUrl: 'https://hooks.example.com/in',
    });
  });

  // Two addresses with another scheme and one with none, each refused with the same message.
  test.each(['javascript:alert(1)', 'ftp://example.com/in', 'hooks.example.com'])('a notification address %p is refused and nothing changes', async url => {
    // Read before the call, so the comparison holds whatever settings the reset leaves.
    const before = (await control.user('demo@varnel.test')).notificationSettings;
    const reply = await graphql(emulator, token, UPDATE_NOTIFICATION, { urlNotifications: true, notificationUrl: url });
    expect(reply.body.errors[0].message).toBe('The notification URL must be an http or https address');
    expect((await control.user('demo@varnel.test')).notificationSettings).toEqual(before);
  });
});

describe('account links', () => {
  test('are read back from both sides', async () => {
    // The two actions work on opposite sides: ADD gives carol access to the demo account, LEAVE
    // takes the demo user out of the team's.
    await graphql(emulator, token, LINK_ACCOUNT, { emails: ['carol@varnel.test'], action: 'ADD' });
    await graphql(emulator, token, LINK_ACCOUNT, { emails: ['team@varnel.test'], action: 'LEAVE' });
    const demo = await control.user('demo@varnel.test');
    // The order counts as well: carol comes after the two links already there.
    expect(demo.access.map(link => link.email)).toEqual(['alice@varnel.test', 'bob@varnel.test', 'carol@varnel.test']);
    expect(demo.member).toEqual([]);
    // The same link seen from carol's side, where the demo user appears as the account she is a
    // member of.
    expect((await control.user('carol@varnel.test')).member.map(link => link.email)).toEqual(['demo@varnel.test']);
  });

  test('an unknown user is 404', async () => {
    // toThrow with a string looks for it inside the message, so only the status is fixed, not the
    // wording.
    await expect(control.user('nobody@varnel.test')).rejects.toThrow('(404)');
  });
});
