/**
 * The TV form's sizes and colours, made to be read from across a room in the 1920 by 1080 frame:
 * no text below 20, and a focused control whose fill differs from its resting one by far more than 3:1.
 */
export const tvFontSizes = { sm: 20, base: 22, md: 24, lg: 28, xl: 36, xxl: 48 } as const;

export const tvIconSizes = { sm: 22, md: 26, lg: 34, xl: 44 } as const;

export const tvColors = {
  /** The resting fill of buttons, tiles and option rows. */
  button: '#646464',
  /** The fill of the focused control, under dark text. */
  focusFill: '#ffffff',
  focusText: '#1c1c1c',
  /** Secondary text on the focus fill. */
  focusMeta: '#4a4a4a',
  pressed: '#026cb0',
  /** The fill of a disabled or busy button, under dark text. */
  inactive: '#969696',
  inactiveText: '#1c1c1c',
  /** The resting underline of fields and the dropdown face. */
  line: '#646464',
  /** Placeholders: on the TV background, and in a focused field. */
  placeholder: '#c1c1c1',
  placeholderFocused: '#595959',
} as const;

/**
 * Marks that carry meaning (the chosen option's check, a device's state, the sign-out icon), each
 * at least 3:1 on the button grey, on the focus fill and on the TV background.
 */
export const tvMarks = {
  chosen: { rest: '#8fd3ff', focused: '#034c9c' },
  connected: { rest: '#8fd3ff', focused: '#034c9c' },
  online: { rest: '#a4db4c', focused: '#436807' },
  offline: { rest: '#000000', focused: '#6e6e6e', onBackground: '#c1c1c1' },
  danger: { rest: '#ffb3a6', focused: '#d6290a' },
  /** A connected device's link quality. */
  poor: { rest: '#ffb3a6', focused: '#d6290a' },
  moderate: { rest: '#ffd27a', focused: '#8a5a00' },
} as const;

/** How a TV control is drawn: at rest, focused, pressed, or disabled (or busy while not focused). */
export type TvLook = 'rest' | 'focused' | 'pressed' | 'inactive';

/** Text colours of a button's content in each look. */
export const tvTextColors: Record<TvLook, { text: string; meta: string }> = {
  rest: { text: '#ffffff', meta: '#f5f5f5' },
  focused: { text: tvColors.focusText, meta: tvColors.focusMeta },
  pressed: { text: '#ffffff', meta: '#f5f5f5' },
  inactive: { text: tvColors.inactiveText, meta: tvColors.inactiveText },
};

/** A mark's colour in a look: its dark form on the focus fill, its light one elsewhere. */
export function markColor(mark: { rest: string; focused: string }, look: TvLook): string {
  return look === 'focused' ? mark.focused : look === 'inactive' ? tvColors.inactiveText : mark.rest;
}
