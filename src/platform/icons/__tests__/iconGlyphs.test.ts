/*
 * Pins which glyph and font face a name and style resolve to, and what happens with a name that
 * has neither a glyph nor a listed relative.
 */
import { resolveIcon } from '../iconGlyphs';

describe('resolveIcon', () => {
  // "home" in light has no regular glyph, so it falls to solid; "spinner-third" is in no face,
  // becomes "circle-notch" and goes through the same face search.
  test.each([
    ['hdd', 'light', { name: 'hdd', face: 'regular' }],
    ['hdd', 'solid', { name: 'hdd', face: 'solid' }],
    ['home', 'light', { name: 'home', face: 'solid' }],
    ['home', 'regular', { name: 'home', face: 'solid' }],
    ['check-circle', 'regular', { name: 'check-circle', face: 'regular' }],
    ['linux', 'brands', { name: 'linux', face: 'brands' }],
    ['apple', 'light', { name: 'apple', face: 'brands' }],
    ['spinner-third', 'regular', { name: 'circle-notch', face: 'solid' }],
    ['chart-network', 'light', { name: 'project-diagram', face: 'solid' }],
    ['lock-alt', 'solid', { name: 'lock', face: 'solid' }],
    ['rocket-launch', 'light', { name: 'rocket', face: 'solid' }],
  ] as const)('%s in %s draws %o', (name, style, glyph) => {
    expect(resolveIcon(name, style)).toEqual(glyph);
  });

  test('a name the set lacks draws a neutral mark and warns once', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveIcon('no-such-glyph')).toEqual({ name: 'question-circle', face: 'regular' });
    // Warnings are remembered by name alone, so asking again in another style adds none.
    resolveIcon('no-such-glyph', 'solid');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
