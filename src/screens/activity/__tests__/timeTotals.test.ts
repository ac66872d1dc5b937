/*
 * Tests the two time sums of the activity feed and the words that show them. Small builders turn
 * minutes into event records, mostly listed newest first, so the sums have to sort before they
 * add. Expected values are written in minutes and multiplied by MIN, since both sums return
 * milliseconds. Overlapping off-line events count once, while overlapping connections each count
 * in full.
 */
import { changeLanguage } from '../../../i18n';
import { durationWords } from '../TimeTotalLine';
import { totalConnectedTime, totalDowntime } from '../timeTotals';
import { deviceTarget, event, minute, serviceTarget } from './events';

const MIN = 60_000;
const web = deviceTarget('D1', 'Web Server');

describe('totalDowntime', () => {
  // Each entry: state ("off" or "on") at a minute of the test day.
  const states = (...entries: [string, number][]) =>
    entries.map(([state, at]) => event('DEVICE_STATE', state === 'on' ? 'active' : 'inactive', at, { target: [web] })).reverse();
  // Minute 100 is passed in as the present so that a running spell has a fixed length: off-line
  // from minute 40 gives 60.
  const now = Date.parse(minute(100));

  test.each([
    ['one spell', states(['off', 10], ['on', 25]), 15],
    ['two spells', states(['off', 0], ['on', 5], ['off', 10], ['on', 30]), 25],
    ['overlapping off-line events counted once', states(['off', 10], ['off', 20], ['on', 30]), 20],
    ['a spell still running lasts until now', states(['on', 0], ['off', 40]), 60],
    ['repeated off-line events while still off-line', states(['off', 40], ['off', 70], ['off', 90]), 60],
    ['on-line only', states(['on', 0], ['on', 50]), 0],
    ['an on-line event first closes nothing', states(['on', 0], ['off', 10], ['on', 20]), 10],
    ['no events', [], 0],
  ])('%s', (_name, items, minutes) => {
    expect(totalDowntime(items, now)).toBe(minutes * MIN);
  });

  test('never exceeds the time from the first event to now', () => {
    const many = states(['off', 0], ['off', 1], ['off', 2], ['off', 3], ['on', 4], ['off', 50], ['off', 60]);
    expect(totalDowntime(many, now)).toBeLessThanOrEqual(100 * MIN);
    // The first spell runs from minute 0 to 4 and the second from 50 to 100; the events at 1, 2, 3
    // and 60 fall inside a running spell and add nothing.
    expect(totalDowntime(many, now)).toBe((4 + 50) * MIN);
  });

  test('items in any order and with unreadable times', () => {
    const items = [...states(['off', 10], ['on', 25])].reverse();
    // An unreadable time becomes -Infinity and is dropped before sorting; if kept, it would open a
    // spell without a finite start and make the total infinite.
    items.push(event('DEVICE_STATE', 'inactive', 0, { timestamp: 'garbage' }));
    expect(totalDowntime(items, now)).toBe(15 * MIN);
  });
});

describe('totalConnectedTime', () => {
  const bob = { email: 'bob@varnel.test' };
  const ssh = serviceTarget('S1', web);
  const http = { ...serviceTarget('S2', web), name: 'Web Server - HTTP' };
  // The extra fields are spread last, so a case can replace the target or add a session id.
  const connect = (state: 'connected' | 'disconnected', at: number, extra: Parameters<typeof event>[3] = {}) =>
    event('DEVICE_CONNECT', state, at, { actor: bob, target: [ssh], ...extra });
  const newestFirst = (...items: ReturnType<typeof event>[]) => items.reverse();

  test.each([
    ['one connection', newestFirst(connect('connected', 0), connect('disconnected', 10)), 10],
    [
      'overlapping sessions paired by their ids',
      newestFirst(
        connect('connected', 0, { session: 'a' }),
        connect('connected', 10, { session: 'b', target: [http] }),
        connect('disconnected', 20, { session: 'a' }),
        connect('disconnected', 50, { session: 'b', target: [http] }),
      ),
      20 + 40,
    ],
    [
      'without session ids, by target',
      newestFirst(connect('connected', 0), connect('connected', 10, { target: [http] }), connect('disconnected', 20), connect('disconnected', 50, { target: [http] })),
      20 + 40,
    ],
    ['a connection still open adds nothing', newestFirst(connect('connected', 0), connect('disconnected', 5), connect('connected', 30)), 5],
    ['a close whose open lies before the window adds nothing', newestFirst(connect('disconnected', 5), connect('connected', 30)), 0],
    ['two closes of one open count it once', newestFirst(connect('connected', 0), connect('disconnected', 5), connect('disconnected', 30)), 5],
    ['a close of another session finds no open', newestFirst(connect('connected', 0, { session: 'a' }), connect('disconnected', 5, { session: 'b' })), 0],
    ['no events', [], 0],
  ])('%s', (_name, items, minutes) => {
    expect(totalConnectedTime(items)).toBe(minutes * MIN);
  });
});

describe('durations in words', () => {
  // The smaller unit is rounded, so 29 h 40 min reads as 1 day and 6 hours; a zero unit in between
  // is skipped, as in 3 days and 7 minutes.
  test.each([
    [45 * 1000, 'en', '45 seconds'],
    [(29 * 60 + 40) * 60_000, 'en', '1 day and 6 hours'],
    [(2 * 60 + 5) * 60_000 + 31_000, 'en', '2 hours and 6 minutes'],
    [3 * 86_400_000 + 7 * 60_000, 'en', '3 days and 7 minutes'],
    [90 * 60_000, 'es', '1 hora y 30 minutos'],
  ])('%i ms in %s reads "%s"', (ms, language, words) => {
    if (language !== 'en') changeLanguage(language);
    try {
      expect(durationWords(ms, language)).toBe(words);
    } finally {
      // The language outlives a single case, so it is set back even when the expectation throws.
      changeLanguage('en');
    }
  });
});
