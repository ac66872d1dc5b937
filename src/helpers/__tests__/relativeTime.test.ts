import { closingTime, relativeTimeText } from '../relativeTime';

const now = Date.parse('2024-05-01T12:00:00Z');

describe('relativeTimeText', () => {
  test.each([
    [8 * 3600, 'en', 'in 8 hours'],
    [8 * 3600 - 60, 'en', 'in 8 hours'],
    [90 * 60, 'en', 'in 2 hours'],
    [25 * 60, 'en', 'in 25 minutes'],
    [20, 'en', 'in 20 seconds'],
    [3 * 86_400, 'en', 'in 3 days'],
    [-2 * 3600, 'en', '2 hours ago'],
    [8 * 3600, 'es', 'dentro de 8 horas'],
  ])('%p seconds ahead in %p', (seconds, language, words) => {
    expect(relativeTimeText(now + seconds * 1000, now, language)).toBe(words);
  });

  test('an engine without relative-time formatting still says it in words', () => {
    const intl = Intl as { RelativeTimeFormat?: unknown };
    const original = intl.RelativeTimeFormat;
    delete intl.RelativeTimeFormat;
    try {
      expect(relativeTimeText(now + 8 * 3600_000, now, 'en')).toBe('in 8 hours');
      expect(relativeTimeText(now - 120_000, now, 'es')).toBe('hace 2 minutos');
    } finally {
      intl.RelativeTimeFormat = original;
    }
  });
});

describe('closingTime', () => {
  const requestedAt = new Date('2024-05-01T11:00:00Z');
  test.each([
    ['a date', { expiresIn: 28_800, requestedAt }, requestedAt.getTime() + 28_800_000],
    ['a date read back from the saved preference', { expiresIn: 60, requestedAt: requestedAt.toISOString() }, requestedAt.getTime() + 60_000],
    ['peer to peer', { expiresIn: Infinity, requestedAt }, undefined],
    ['a saved peer-to-peer lifetime', { expiresIn: null, requestedAt }, undefined],
    ['an unreadable request time', { expiresIn: 60, requestedAt: 'soon' }, undefined],
    ['no request time', { expiresIn: 60 }, undefined],
    ['no connection', undefined, undefined],
  ])('%s', (_case, live, time) => {
    expect(closingTime(live)).toBe(time);
  });
});
