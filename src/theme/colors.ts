import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';
import { isTvForm } from '../platform/device/formFactor';
import { colors as palette, type DisplayState } from './styleConstants';

export interface StateColors {
  color: string;
  background: string;
  chip: string;
}

/** The look that form controls of the component kit take. */
export interface KitTheme {
  dark: boolean;
  roundness: number;
  colors: { primary: string; accent: string; background: string; notification: string };
}

export type ThemeColors = Record<keyof typeof palette, string> & {
  background: string;
  backgroundInternal: string;
  text: string;
  disabled: string;
  textList: string;
  error: string;
  /** Texts the screens draw in grey: field labels, notes, the loader's message. */
  textMuted: string;
  /** Texts the screens draw in dark grey: paragraphs, hints, the agreement line. */
  textDim: string;
  /** Pressable texts. */
  link: string;
  /** The background of a button in the primary colour, under its white label. */
  primaryButton: string;
  /** The label of a disabled or loading button, on its grey background. */
  disabledLabel: string;
  component: string;
  divider: string;
  header: ViewStyle;
  navigation: NavigationTheme;
  paper: KitTheme;
  state: Record<DisplayState, StateColors>;
};

function kitTheme(dark: boolean): KitTheme {
  return {
    dark,
    roundness: 2,
    colors: { primary: palette.primary, accent: palette.primary, background: 'transparent', notification: 'red' },
  };
}

/**
 * The palette colours that read as text or as a meaningful icon on the light backgrounds (white,
 * grayLightest, the pale blue highlight, warningLight), darkened in their own hue to 4.5:1 on each.
 * The dark set and the TV keep the palette values, which read on their dark backgrounds.
 */
export const lightTextPalette = {
  primary: '#0076b6',
  gray: '#707070',
  warning: '#9c650c',
  success: '#507c09',
  info: '#2a75aa',
} as const;

export const lightColors: ThemeColors = {
  ...palette,
  ...lightTextPalette,
  background: palette.white,
  backgroundInternal: palette.grayLightest,
  text: '#121212',
  disabled: palette.grayLight,
  textList: palette.grayDark,
  error: '#D32F2F',
  textMuted: lightTextPalette.gray,
  textDim: palette.grayDark,
  link: lightTextPalette.primary,
  primaryButton: lightTextPalette.primary,
  disabledLabel: palette.white,
  component: palette.grayDark,
  divider: palette.grayLighter,
  header: { elevation: 0, backgroundColor: palette.white, borderBottomWidth: 0.5, borderBottomColor: palette.grayDark },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, primary: palette.white, card: palette.white, text: palette.black, background: palette.white },
  },
  paper: kitTheme(false),
  state: {
    connected: { color: lightTextPalette.primary, background: palette.primaryLight, chip: palette.primaryLight },
    active: { color: palette.grayDark, background: palette.white, chip: palette.grayLighter },
    inactive: { color: lightTextPalette.gray, background: palette.grayLightest, chip: palette.grayLightest },
    // The chip of a restricted state is its own pale amber: the amber text does not read on grey.
    restricted: { color: lightTextPalette.warning, background: palette.warningLight, chip: palette.warningLight },
  },
};

/** The primary blue lightened enough to read on the dark backgrounds. */
export const DARK_LINK = '#4db6f0';

export function makeDarkColors(isTV: boolean): ThemeColors {
  return {
    ...palette,
    background: isTV ? '#3b3b3b' : '#303030',
    backgroundInternal: palette.black,
    // A focused or pressed row: dark enough that its grey and blue texts still read on it.
    primaryHighlight: '#404040',
    text: '#FFFFFF',
    disabled: palette.grayDark,
    textList: palette.white,
    error: '#EF9A9A',
    // Every text keeps at least 4.5:1 on the dark backgrounds (phone and TV).
    textMuted: palette.grayLight,
    textDim: palette.grayLight,
    link: DARK_LINK,
    primaryButton: palette.secondary,
    disabledLabel: palette.grayDarkest,
    component: palette.grayLighter,
    divider: palette.grayDark,
    header: { elevation: 0, backgroundColor: palette.black, borderBottomWidth: 0.5, borderBottomColor: palette.gray },
    navigation: { ...DarkTheme, dark: true },
    paper: kitTheme(true),
    state: {
      connected: { color: palette.primary, background: '#202835', chip: '#1a2233' },
      active: { color: palette.white, background: '#303030', chip: palette.grayDarker },
      // Chips darker than their texts: grey and amber text do not read on mid grey or pale amber.
      inactive: { color: palette.grayLight, background: '#303030', chip: palette.grayDarker },
      restricted: { color: palette.warning, background: '#302b20', chip: '#302b20' },
    },
  };
}

// The web build's TV form ("?tv=1") takes the TV's background too.
export const darkColors: ThemeColors = makeDarkColors(isTvForm());
