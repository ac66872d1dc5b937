/*
 * Checks that the duration library, once the Babel plugin has trimmed it, still speaks the app's
 * languages and words durations as the whole library does. The plugin's options are taken from the
 * real Babel configuration, so the test follows what the bundles get. The trimmed source is
 * evaluated in memory beside the normally imported library, and the two are compared.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import humanizeDuration from 'humanize-duration';
import { languages } from '../../../src/i18n/setup';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's configuration is CommonJS */
const durationLanguages = require('../durationLanguages') as object;
const babelConfig = require('../../../babel.config') as (api: { cache(on: boolean): void }) => { plugins: [unknown, { languages: string[] }][] };
/* eslint-enable @typescript-eslint/no-require-imports */

const bundled = babelConfig({ cache: () => undefined }).plugins.find(([plugin]) => plugin === durationLanguages)![1];

/** The library as the bundles hold it. */
function trimmedLibrary(): typeof humanizeDuration {
  const file = require.resolve('humanize-duration');
  // Project configuration is switched off so that the trimming plugin alone changes the source.
  const { code } = transformSync(readFileSync(file, 'utf8'), { filename: file, babelrc: false, configFile: false, plugins: [[durationLanguages, bundled]] })!;
  const module = { exports: {} as typeof humanizeDuration };
  new Function('module', 'exports', code!)(module, module.exports);
  // Read from module again, since the library may replace module.exports rather than fill the
  // object it was given.
  return module.exports;
}

describe("the bundles' duration words", () => {
  const trimmed = trimmedLibrary();

  test('keep the languages of the text tables, and only those', () => {
    expect(bundled.languages).toEqual([...languages]);
    expect(trimmed.getSupportedLanguages()).toEqual([...languages]);
  });

  // The options the app's duration texts use.
  const cases: [number, humanizeDuration.Options][] = [
    [3_723_000, { units: ['d', 'h', 'm', 's'], delimiter: ', ', round: true }],
    [90_061_000, { largest: 2, round: true, conjunction: ' y ', serialComma: false }],
    [45_000, { largest: 1 }],
  ];
  test.each(cases)('read as the whole library does, in each language and through the fallback (%i ms)', (ms, options) => {
    // French stands for a language trimmed away: the trimmed copy must fall back to English, while
    // the whole library knows French and so is asked for English outright. For instance, 3,723,000
    // ms is 1 hour, 2 minutes and 3 seconds.
    for (const language of [...languages, 'fr']) {
      const asked = { ...options, language, fallbacks: ['en'] };
      expect(trimmed(ms, asked)).toBe(humanizeDuration(ms, { ...asked, language: language === 'fr' ? 'en' : language }));
    }
  });
});
