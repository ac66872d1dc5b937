import { PixelRatio, Platform } from 'react-native';

/** The display's pixel ratio; the web build takes it as 1. */
export function readPixelRatio(os: string = Platform.OS, read: () => number = () => PixelRatio.get()): number {
  if (os === 'web') return 1;
  const ratio = read();
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Lengths of the 1920 by 1080 picture in layout units at a pixel ratio. */
export function scaleBy(ratio: number): (length: number) => number {
  return length => Math.round(length / ratio);
}

let scale: ((length: number) => number) | undefined;

/** A length of the 1920 by 1080 picture in layout units: physical pixels whatever the density. The ratio is read at the first use. */
export function px(length: number): number {
  scale ??= scaleBy(readPixelRatio());
  return scale(length);
}

export const tvStyleConstants = {
  px,
  backgroundColorDarker: '#14171c',
} as const;
