import defaults from '../buildDefaults.json';
import { applyBuildSettings, buildConstants, REGEX_VALID_URL } from '../index';

describe('build settings', () => {
  test('without build variables the endpoints are the configured defaults and every key is empty', () => {
    const { API_URL, GRAPHQL_API, DEVELOPER_KEY, SEGMENT_KEY } = buildConstants();
    expect(API_URL).toBe(defaults.API_URL);
    expect(GRAPHQL_API).toBe(defaults.GRAPHQL_API);
    expect(new URL(API_URL).pathname).toBe('/apv/v27');
    expect(new URL(GRAPHQL_API).pathname).toBe('/graphql/v1');
    expect(DEVELOPER_KEY).toBe('');
    expect(SEGMENT_KEY).toBe('');
  });

  test('applying settings re-points every reader of the constants', () => {
    const before = { API_URL: buildConstants().API_URL, WEB_SITE_URL: defaults.WEB_SITE_URL };
    applyBuildSettings({ API_URL: 'https://api.example.test/apv/v27', WEB_SITE_URL: 'https://site.example.test' });
    expect(buildConstants().API_URL).toBe('https://api.example.test/apv/v27');
    expect(buildConstants().TOC_URL).toBe('https://site.example.test/legal/terms/');
    applyBuildSettings(before);
    expect(buildConstants().API_URL).toBe(before.API_URL);
    expect(buildConstants().TOC_URL).toBe(defaults.WEB_SITE_URL + '/legal/terms/');
  });
});

test.each([
  ['see example.com for more', true],
  ['https://docs.example.org/guide?x=1', true],
  ['hooks.example.co.uk/path/to', true],
  ['sub.domain.info', true],
  ['localhost', false],
  ['word', false],
  ['example.c', false],
])('REGEX_VALID_URL on %p is %p', (text, valid) => {
  expect(REGEX_VALID_URL.test(text)).toBe(valid);
});
