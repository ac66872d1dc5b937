/*
 * Pins the texts, icons and times made from activity events, in English and in part in Spanish.
 * Most wording functions take one event, some with the signed-in user; rowSentence takes an event
 * type with all events of one feed row and a given present time. Styled sentences are flattened to
 * marked text first, so words and emphasis are compared in one string. The language is state
 * shared by the whole file: a case that switches it has to switch it back, or the English cases
 * after it fail.
 */
import type { IEvent } from '../../../models/logs';
import { eventIconLook, eventItemWording, eventMessage, eventTimeText, usersText, type Segment } from '../eventWording';
import { changeLanguage, resources, t } from '../../../i18n';
import { detailTitleKey, EventType } from '../eventTypes';
import { rowSentence } from '../rowSentence';
import { deviceTarget, event, serviceTarget } from './events';

/**
 * The signed-in user throughout. An actor or user with this address is worded as "You" or "you" in
 * many of the sentences below.
 */
const me = { email: 'demo@varnel.test' };
const alice = { email: 'alice@varnel.test' };
const bob = { email: 'bob@varnel.test' };
const device = { name: 'Web Server' };
const web = deviceTarget('D1', 'Web Server');

// Bold parts in *stars*, italic ones in _underscores_.
const marked = (segments: Segment[] | undefined) =>
  (segments ?? []).filter(({ text }) => text).map(({ text, bold, italic }) => (bold ? `*${text}*` : italic ? `_${text}_` : text)).join('');

/**
 * Any action other than add is given the state unshared. The extra fields are spread last, so a
 * case can replace even the target.
 */
const share = (action: string, actor: { email?: string }, users: { email?: string }[], extra: Partial<IEvent> = {}) =>
  event('DEVICE_SHARE', action === 'add' ? 'shared' : 'unshared', 1, { action, actor, users, target: [web], ...extra });

describe('users text', () => {
  // A user without an email still takes a place in the list, as "(deleted)". Commas separate the
  // names up to the last, which is joined by "and"; an empty list gives an empty text.
  test.each([
    [[alice], 'alice@varnel.test'],
    [[alice, bob], 'alice@varnel.test and bob@varnel.test'],
    [[alice, {}, bob], 'alice@varnel.test, (deleted) and bob@varnel.test'],
    [[], ''],
  ])('%j reads "%s"', (users, text) => {
    expect(usersText(event('DEVICE_SHARE', 'shared', 1, { users }))).toBe(text);
  });
});

describe('the device log line', () => {
  // The ids only need to differ within one event, so the position is enough.
  const services = (...names: string[]) => names.map((name, i) => ({ id: `S${i}`, name }));
  // A service is named without the device name in front of it: "Web Server - SSH" reads "SSH" and
  // "Web Server HTTP" reads "HTTP". A service named just like its device keeps the full name, as
  // nothing would be left. An unknown type gives no text. The space before the verb belongs to the
  // bold part in the state lines, which is why the closing star follows it.
  test.each<[string, IEvent, string]>([
    ['a device came online', event('DEVICE_STATE', 'active', 1, { services: [] }), '*Web Server *went online'],
    ['one service went offline', event('DEVICE_STATE', 'inactive', 1, { services: services('Web Server - SSH') }), '*SSH *went offline'],
    ['the only service bears the device name', event('DEVICE_STATE', 'inactive', 1, { services: services('Web Server') }), '*Web Server *went offline'],
    ['a connection', event('DEVICE_CONNECT', 'connected', 1, { actor: bob, services: services('Web Server - SSH', 'Web Server HTTP') }), '*bob@varnel.test* connected to _SSH + HTTP_'],
    ['a disconnection', event('DEVICE_CONNECT', 'disconnected', 1, { actor: bob, services: services('Web Server - SSH') }), '*bob@varnel.test* disconnected from _SSH_'],
    ['a share with the signed-in user', share('add', alice, [me]), 'alice@varnel.test shared _Web Server_ with *you*'],
    ['a share by the signed-in user', share('add', me, [alice, {}]), 'You shared _Web Server_ with *alice@varnel.test and (deleted)*'],
    ['the signed-in user left', share('leave', me, [me]), 'You left the shared device _Web Server_'],
    ['another user left', share('leave', alice, [alice]), 'alice@varnel.test left the shared device _Web Server_'],
    ['a removal', share('remove', me, [bob]), 'You removed sharing of _Web Server_ with *bob@varnel.test*'],
    ['a sign-in', event('AUTH_LOGIN', 'success', 1), 'Login'],
    ['an unknown type', event('DEVICE_EXPLODED', 'x', 1), ''],
  ])('%s', (_name, item, line) => {
    expect(marked(eventMessage(item, device, me))).toBe(line);
  });

  test.each<[string, IEvent, string]>([
    ['a device came online', event('DEVICE_STATE', 'active', 1, { services: [] }), '*Web Server *pasó a estar en línea'],
    ['a disconnection', event('DEVICE_CONNECT', 'disconnected', 1, { actor: bob, services: services('Web Server - SSH') }), '*bob@varnel.test* se desconectó de _SSH_'],
    ['a share with the signed-in user', share('add', alice, [me]), 'alice@varnel.test compartió _Web Server_ con *tú*'],
    ['another user left', share('leave', alice, [alice]), 'alice@varnel.test salió del dispositivo compartido _Web Server_'],
  ])('in Spanish: %s', (_name, item, line) => {
    // Switched inside the test and restored in finally, so a failed expectation does not leave
    // Spanish on for the tests that follow.
    changeLanguage('es');
    try {
      expect(marked(eventMessage(item, device, me))).toBe(line);
      // The toast comes from the same tables; an English text left in it would contain "Device".
      expect(eventIconLook(item).toast).not.toMatch(/Device/);
    } finally {
      changeLanguage('en');
    }
  });
});

describe('the detail of an event', () => {
  // Each case names just the fields it is about. A state of "closed" reads as disconnected, and a
  // removal whose actor is also the removed user reads as that user leaving. Three targets give
  // "(+2 services)": the first is named and the other two are counted. A target without its device
  // falls back to its id, and an empty target list to a fixed text.
  test.each<[string, IEvent, Partial<ReturnType<typeof eventItemWording>>]>([
    ['online', event('DEVICE_STATE', 'active', 1, { target: [web] }), { title: 'Came online', deviceText: 'Web Server' }],
    ['offline', event('DEVICE_STATE', 'inactive', 1, { target: [web] }), { title: 'Went offline' }],
    ['connected', event('DEVICE_CONNECT', 'connected', 1, { target: [web] }), { title: 'Connected' }],
    ['disconnected', event('DEVICE_CONNECT', 'closed', 1, { target: [web] }), { title: 'Disconnected' }],
    ['shared', share('add', me, [alice, {}, bob]), { title: 'Device shared', chain: 'users', actorText: 'You', usersText: 'alice@varnel.test, (deleted) and bob@varnel.test' }],
    ['shared with me', share('add', alice, [me]), { title: 'Device shared', actorText: 'alice@varnel.test', usersText: 'You' }],
    ['I left', share('leave', me, [me]), { title: 'You left the shared device', chain: 'device' }],
    ['another user left', share('remove', alice, [alice]), { title: 'alice@varnel.test left the shared device', chain: 'device' }],
    ['unshared', share('remove', me, [bob]), { title: 'Device unshared', chain: 'users', usersText: 'bob@varnel.test' }],
    ['three targets', event('DEVICE_SHARE', 'shared', 1, { action: 'add', target: [web, serviceTarget('S1', web), serviceTarget('S2', web)] }), { deviceText: 'Web Server (+2 services)' }],
    ['a deleted target', event('DEVICE_STATE', 'inactive', 1, { target: [{ id: 'X', device: null }] }), { deviceText: 'X' }],
    ['no target', event('DEVICE_STATE', 'inactive', 1, { target: [] }), { deviceText: '[deleted device]' }],
    ['a password change', event('AUTH_PASSWORD_CHANGE', 'success', 1), { title: 'Password changed' }],
    ['an unknown type', event('SOMETHING', 'x', 1), { title: '' }],
  ])('%s', (_name, item, expected) => {
    // toMatchObject ignores fields that a case does not list, so wording can gain fields without
    // touching this table.
    expect(eventItemWording(item, me)).toMatchObject(expected);
  });
});

describe('event icons', () => {
  // State events are told apart by their state and shares by their action, while the account event
  // needs its type alone. An unknown type still gets a color, but no icon name and an empty toast.
  test.each([
    [{ type: 'AUTH_MFA_ENABLED' }, 'sign-in', 'success', 'MFA enabled'],
    [{ type: 'DEVICE_STATE', state: 'active' }, 'check-circle', 'success', 'Device Online'],
    [{ type: 'DEVICE_STATE', state: 'inactive' }, 'minus-circle', 'gray', 'Device Offline'],
    [{ type: 'DEVICE_CONNECT', state: 'connected' }, 'dot-circle', 'primary', 'Device Connected'],
    [{ type: 'DEVICE_CONNECT', state: 'disconnected' }, 'times-circle', 'dangerLight', 'Device Disconnected'],
    [{ type: 'DEVICE_SHARE', action: 'add' }, 'user-plus', 'success', 'Device Shared'],
    [{ type: 'DEVICE_SHARE', action: 'leave' }, 'user-minus', 'dangerLight', 'Device Share Removed'],
    [{ type: 'NEW_KIND' }, undefined, 'grayLighter', ''],
  ])('%j', (item, name, color, toast) => {
    // toEqual treats an undefined name like a missing one, so the unknown type passes either way.
    expect(eventIconLook(item)).toEqual({ name, color, toast });
  });
});

test('event times read in US English in the phone zone; an unreadable one reads nothing', () => {
  // Months count from 0, so 2 is March. The date is built in local time and then turned into an
  // ISO instant, which makes the expected text the same in whatever zone the test runs.
  const at = new Date(2026, 2, 8, 9, 5);
  expect(eventTimeText(at.toISOString())).toBe('Mar 8, 2026, 09:05 AM');
  expect(eventTimeText(new Date(2026, 11, 31, 23, 59).toISOString())).toBe('Dec 31, 2026, 11:59 PM');
  expect(eventTimeText('yesterday')).toBe('');
  expect(eventTimeText(undefined)).toBe('');
});

describe('feed row sentences', () => {
  // A fixed present, two hours after the base time used by at, keeps running totals independent of
  // the clock. For example, at(60) is 11:00 UTC, one hour before now.
  const now = Date.parse('2026-03-18T12:00:00Z');
  const at = (minutes: number) => new Date(Date.parse('2026-03-18T10:00:00Z') + minutes * 60_000).toISOString();
  // State and timestamp come after the extra fields, so an extra cannot change them by accident.
  const on = (state: string, minutes: number, extra: Partial<IEvent> = {}) => ({ ...extra, state, timestamp: at(minutes) });

  // Counts follow the events that matter to the sentence: offline, online, offline is 2 times
  // offline, a lone online event is 0 times, and a connection with its disconnection is 1 time.
  // Entries that name no actor read as the signed-in user, while an explicit null drops the name
  // and starts the sentence at the verb. "(+1)" counts the targets after the first.
  test.each<[string, string, Partial<IEvent>[], string]>([
    ['sign-ins', 'AUTH_LOGIN', [on('success', 0), on('success', 5)], '*demo@varnel.test *logged to this account 2 times'],
    ['failed attempts', 'AUTH_LOGIN_ATTEMPT', [on('failed', 0)], '*demo@varnel.test *tried to login to this account 1 time'],
    ['a password change', 'AUTH_PASSWORD_CHANGE', [on('success', 0)], '*demo@varnel.test *changed the password 1 time'],
    ['two-factor turned off twice', 'AUTH_MFA_DISABLED', [on('success', 0), on('success', 5)], '*demo@varnel.test *turned off two-factor authentication 2 times'],
    ['an account event without actor', 'AUTH_LOGIN', [on('success', 0, { actor: null })], 'logged to this account 1 time'],
    ['states', 'DEVICE_STATE', [on('inactive', 0), on('active', 10), on('inactive', 20)], '*Web Server *was offline 2 times.'],
    ['one stay offline', 'DEVICE_STATE', [on('inactive', 0), on('active', 10)], '*Web Server *was offline 1 time.'],
    ['connections', 'DEVICE_CONNECT', [on('connected', 0, { actor: bob }), on('disconnected', 10, { actor: bob })], '*bob@varnel.test *connect to *Web Server *1 time'],
    ['two connections', 'DEVICE_CONNECT', [on('connected', 0, { actor: bob }), on('connected', 10, { actor: bob })], '*bob@varnel.test *connect to *Web Server *2 times'],
    ['a share to two users', 'DEVICE_SHARE', [on('shared', 0, { action: 'add', users: [alice, {}] })], 'You share *Web Server* to alice@varnel.test and (deleted)'],
    ['a share to me', 'DEVICE_SHARE', [on('shared', 0, { action: 'add', actor: alice, users: [me] })], 'alice@varnel.test share *Web Server* to You'],
    ['I left', 'DEVICE_SHARE', [on('unshared', 0, { action: 'leave', users: [me] })], 'You share *Web Server *from me'],
    ['another user left', 'DEVICE_SHARE', [on('unshared', 0, { action: 'leave', actor: alice, users: [alice] })], 'alice@varnel.test left the shared device *Web Server*'],
    ['an unshare', 'DEVICE_SHARE', [on('unshared', 0, { action: 'remove', users: [bob] })], 'You unshare *Web Server *from bob@varnel.test'],
    ['two targets', 'DEVICE_STATE', [on('active', 0, { target: [web, serviceTarget('S1', web)] })], '*Web Server (+1) *was offline 0 times.'],
  ])('%s', (_name, type, entries, sentence) => {
    // The entry is spread last, so its own timestamp and target win over the index and the default
    // device.
    const items = entries.map((entry, i) => event(type, entry.state ?? '', i, { target: [web], ...entry }));
    // A type or list without a sentence gives undefined, which marked turns into an empty string;
    // the case then fails on a readable comparison and not on an exception.
    expect(marked(rowSentence(type, items, me, now)?.segments)).toBe(sentence);
  });

  describe('in Spanish', () => {
    // The language changes when the tests run, not when the table is read, which is harmless
    // because the table holds only plain data. afterAll has to bring English back, as later tests
    // compare English texts.
    beforeAll(() => changeLanguage('es'));
    afterAll(() => changeLanguage('en'));

    // The pairs with one and two events check that the Spanish plural follows the count too: "1
    // vez" but "2 veces".
    test.each<[string, Partial<IEvent>[], string]>([
      ['AUTH_LOGIN', [on('success', 0)], '*demo@varnel.test *inició sesión en esta cuenta 1 vez'],
      ['AUTH_PHONE_CHANGE', [on('success', 0), on('success', 5)], '*demo@varnel.test *cambió el número de teléfono 2 veces'],
      ['DEVICE_STATE', [on('inactive', 0)], '*Web Server *estuvo sin conexión 1 vez.'],
      ['DEVICE_STATE', [on('inactive', 0), on('inactive', 10)], '*Web Server *estuvo sin conexión 2 veces.'],
      ['DEVICE_CONNECT', [on('connected', 0, { actor: bob })], '*bob@varnel.test *se conectó a *Web Server *1 vez'],
      ['DEVICE_CONNECT', [on('connected', 0, { actor: bob }), on('connected', 5, { actor: bob })], '*bob@varnel.test *se conectó a *Web Server *2 veces'],
    ])('%s: %j', (type, entries, sentence) => {
      const items = entries.map((entry, i) => event(type, entry.state ?? '', i, { target: [web], ...entry }));
      expect(marked(rowSentence(type, items, me, now)?.segments)).toBe(sentence);
    });
  });

  test('every event type has a detail title of the tables in both languages; an unknown one, or a name every object has, the plain title', () => {
    for (const language of ['en', 'es'] as const) {
      const titles: Readonly<Record<string, string>> = resources[language].activity_detail ?? {};
      // The title is read straight from the language's own table with the part of the key after
      // the colon, so a text borrowed from another language could not hide a gap. The type sits in
      // both arrays so that a failure names the type whose title is missing.
      for (const type of Object.values(EventType)) expect([type, titles[detailTitleKey(type).split(':')[1]!]]).toEqual([type, expect.any(String)]);
    }
    expect(t(detailTitleKey('SOMETHING_NEW'))).toBe('Activity Detail');
    // "constructor" is inherited by ordinary objects, so a plain property lookup would find
    // something for it. It has to be treated like any unknown type and get the general title.
    expect(t(detailTitleKey('constructor'))).toBe('Activity Detail');
    expect(t(detailTitleKey('AUTH_PASSWORD_CHANGE'))).toBe('Password Change Activity');
  });

  test('the newest state decides the badge; downtime runs on to now; connected time sums the pairs', () => {
    // Online at 10:00 and offline from 11:00 with no later event: the downtime runs to now at
    // 12:00, which makes 60 minutes. The newest event is the offline one, so the avatar is
    // disabled and has the offline mark.
    const states = [on('active', 0), on('inactive', 60)].map(entry => event('DEVICE_STATE', entry.state, 0, { target: [web], ...entry }));
    expect(rowSentence('DEVICE_STATE', states, me, now)).toMatchObject({
      avatar: { user: 'demo@varnel.test', platform: 769, mark: 'minus-circle', disabled: true },
      total: { label: 'Total Downtime: ', time: 60 * 60_000 },
    });
    // Connected at 10:00 and disconnected at 10:45 make a closed pair of 45 minutes, so the
    // present time adds nothing here.
    const connections = [on('connected', 0), on('disconnected', 45)].map(entry => event('DEVICE_CONNECT', entry.state, 0, { target: [web], ...entry }));
    expect(rowSentence('DEVICE_CONNECT', connections, me, now)).toMatchObject({
      avatar: { platform: null },
      total: { label: 'Total time connected: ', time: 45 * 60_000 },
    });
    // Without events there is nothing to name or count, so the result is undefined and callers
    // have to allow for it.
    expect(rowSentence('DEVICE_STATE', [], me, now)).toBeUndefined();
  });
});
