import { deviceLanguage } from '../../i18n/deviceLanguage.web';
import { randomUuid } from '../randomUuid';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the web build', () => {
  test('makes version-4 UUIDs, also where the page is no secure context and lacks randomUUID', () => {
    expect(randomUuid()).toMatch(UUID);
    const original = Object.getOwnPropertyDescriptor(globalThis.crypto, 'randomUUID');
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    let made: Set<string>;
    try {
      made = new Set(Array.from({ length: 50 }, randomUuid));
    } finally {
      if (original) Object.defineProperty(globalThis.crypto, 'randomUUID', original);
      else delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(made.size).toBe(50);
    for (const uuid of made) expect(uuid).toMatch(UUID);
  });

  test("reads the browser's first preferred language, else its language", () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    const browse = (value: unknown) => Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    try {
      browse({ languages: ['es-MX', 'en'], language: 'en' });
      expect(deviceLanguage()).toBe('es-MX');
      browse({ language: 'de-DE' });
      expect(deviceLanguage()).toBe('de-DE');
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
    }
  });
});
