import type { IconStyle } from '../platform/icons/iconGlyphs';

/** An icon of the icon font: its name and style. */
export interface PlatformGlyph {
  name: string;
  type: IconStyle;
}

const glyphs: [codes: number[], glyph: PlatformGlyph][] = [
  [[0, 5, 10], { name: 'windows', type: 'brands' }],
  [[256], { name: 'apple', type: 'brands' }],
  [[768], { name: 'union', type: 'solid' }],
  [[769, 1121, 1200], { name: 'linux', type: 'brands' }],
  [[1072, 1075, 1076, 1077], { name: 'raspberry-pi', type: 'brands' }],
  [[1120], { name: 'ubuntu', type: 'brands' }],
  [[1185], { name: 'aws', type: 'brands' }],
  [[1202], { name: 'router', type: 'regular' }],
  [[65535], { name: 'hdd', type: 'regular' }],
];

const fallback: PlatformGlyph = { name: 'hdd', type: 'light' };

/** The icon of a device's platform code; an unknown code, or none, is a plain disk. */
export function getPlatformIcon(targetPlatform?: number | null): PlatformGlyph {
  const found = glyphs.find(([codes]) => typeof targetPlatform === 'number' && codes.includes(targetPlatform));
  return found ? found[1] : fallback;
}
