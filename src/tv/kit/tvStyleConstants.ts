/** The TV's picture: laid out at 1920 by 1080 and scaled as one to the screen or window. */
export const TV_FRAME = { width: 1920, height: 1080 } as const;

/**
 * The scale that makes the 1920 by 1080 picture fill a window of this size, keeping its
 * proportions (the other side is letterboxed); a window that is not measured yet keeps scale 1.
 */
export function frameScale(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(width / TV_FRAME.width, height / TV_FRAME.height);
}

export const tvStyleConstants = {
  backgroundColorDarker: '#14171c',
} as const;
