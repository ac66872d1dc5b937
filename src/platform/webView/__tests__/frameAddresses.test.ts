import { createFrameHistory } from '../frameHistory';
import { shownAddress, withoutCredentials } from '../../../helpers/webAddress';

describe('addresses a web view shows and frames', () => {
  test.each([
    ['https://user:pass@example.com:8443/path', 'https://example.com:8443/path'],
    ['http://user@example.com/', 'http://example.com/'],
    ['http://example.com/?password=hunter22&token=abc&page=2', 'http://example.com/?password=***&token=***&page=2'],
    ['http://example.com/plain', 'http://example.com/plain'],
    ['nonsense', ''],
  ])('%s shows as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });

  test('a framed address loses its user and password, and keeps the rest', () => {
    expect(withoutCredentials('https://user:pass@example.com:8443/p?password=x')).toBe('https://example.com:8443/p?password=x');
  });
});

describe('a framed page history', () => {
  test('the first page has nothing to go back to; each later page is a step; a step back counts down', () => {
    const history = createFrameHistory();
    history.loaded();
    expect(history.back()).toBe(false);
    history.loaded();
    history.loaded();
    expect(history.back()).toBe(true);
    // No second step while the first is under way.
    expect(history.back()).toBe(false);
    history.loaded();
    expect(history.back()).toBe(true);
    history.loaded();
    expect(history.canGoBack()).toBe(false);
  });
});

describe('a framed page history both ways', () => {
  test('a step back can be taken forward again, until a link is followed; rewinding steps back to the first page', () => {
    const history = createFrameHistory();
    history.loaded();
    expect([history.canGoBack(), history.canGoForward()]).toEqual([false, false]);
    history.loaded();
    history.loaded();
    expect(history.back()).toBe(true);
    history.loaded();
    expect([history.canGoBack(), history.canGoForward()]).toEqual([true, true]);
    expect(history.forward()).toBe(true);
    expect(history.forward()).toBe(false);
    history.loaded();
    expect(history.canGoForward()).toBe(false);

    expect(history.back()).toBe(true);
    history.loaded();
    // A link followed from the middle: nothing ahead any more.
    history.loaded();
    expect([history.canGoBack(), history.canGoForward()]).toEqual([true, false]);

    expect(history.rewind()).toBe(2);
    expect(history.moving()).toBe(true);
    expect(history.rewind()).toBe(0);
    history.loaded();
    expect([history.canGoBack(), history.canGoForward(), history.moving()]).toEqual([false, true, false]);
    expect(history.rewind()).toBe(0);
  });
});
