/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the lookup afresh with the web's tables */
import type { TextKey } from '..';

type Lookup = typeof import('..');

/** The lookup as the web build has it (its tables module), on a browser whose language is `language`. */
function webLookup(language: string): Lookup {
  Object.defineProperty(globalThis, 'navigator', { value: { languages: [language], language }, configurable: true });
  let lookup: Lookup | undefined;
  jest.isolateModules(() => {
    jest.doMock('../tables', () => jest.requireActual('../tables.web'));
    // The bundler's chunk fetch, as a module read when asked for (jest runs no import()).
    jest.doMock('../../platform/chunks/chunk', () => {
      const actual = jest.requireActual('../../platform/chunks/chunk');
      return { ...actual, chunk: () => actual.chunk(async () => require('../es')) };
    });
    jest.doMock('../deviceLanguage', () => jest.requireActual('../deviceLanguage.web'));
    lookup = require('..') as Lookup;
  });
  return lookup!;
}

describe('the web start', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  test('in English starts at once, without the Spanish table', () => {
    const lookup = webLookup('en-GB');
    const start = jest.fn();
    lookup.whenTextsReady(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(lookup.resources.es).toBeUndefined();
    lookup.initI18n();
    expect(lookup.t('common:loading')).toBe('Loading...');
  });

  test('in Spanish waits for its table, then shows Spanish, and English where that table is silent', async () => {
    const lookup = webLookup('es-MX');
    expect(lookup.resources.es).toBeUndefined();
    const started = new Promise<void>(resolve => lookup.whenTextsReady(resolve));
    await started;
    lookup.initI18n();
    expect(lookup.t('common:loading')).toBe('Cargando...');
    // The Spanish table holds every text today; one only the English table has falls back to it.
    lookup.i18n.addResource('en', 'home', 'only_in_english', 'Only in English');
    expect(lookup.t('home:only_in_english' as TextKey)).toBe('Only in English');
  });
});
