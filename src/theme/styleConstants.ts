import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export const fontSizes = {
  bug: 7,
  xxxs: 9,
  xxs: 10,
  xs: 11,
  sm: 12,
  base: 14,
  md: 16,
  lg: 19,
  xl: 24,
  xxl: 28,
} as const;

export type FontSize = keyof typeof fontSizes;

export const spacing = { xs: 3, sm: 6, md: 12, reg: 18, lg: 24, xl: 48, xxl: 96 } as const;

export const colors = {
  primary: '#0096e7',
  primaryDark: '#034c9c',
  primaryLight: '#EDF8FF',
  primaryHighlight: '#edf8ff',
  secondary: '#0d6dba',
  successLight: '#a4db4c',
  success: '#7fc40f',
  successDark: '#436807',
  dangerLight: '#e07562',
  danger: '#d6290a',
  dangerDark: '#871a06',
  warning: '#ed9912',
  warningLight: '#FDF5EA',
  info: '#3187c4',
  infoLight: '#eef7ff',
  gray: '#969696',
  grayLightest: '#f5f5f5',
  grayLighter: '#e0e0e0',
  grayLight: '#c1c1c1',
  grayDark: '#595959',
  grayDarker: '#383838',
  grayDarkest: '#1c1c1c',
  white: 'white',
  black: 'black',
  transparent: 'transparent',
} as const;

export type ColorKey = keyof typeof colors;

export type DisplayState = 'connected' | 'active' | 'inactive' | 'restricted';

export const colorKey: Record<DisplayState, ColorKey> = {
  connected: 'primary',
  active: 'grayDark',
  inactive: 'gray',
  restricted: 'warning',
};

export const iconKey: Record<DisplayState, string> = {
  connected: 'dot-circle',
  active: 'check-circle',
  inactive: 'minus-circle',
  restricted: 'exclamation-circle',
};

export const colorBadge = ['#8e8d8f', '#d1594d', '#db8d42', '#eccf52', '#77c559', '#75b0e2', '#7e3fac'] as const;

export const text: Record<
  'label' | 'pageTitle' | 'note' | 'title' | 'hero' | 'body' | 'iconContainer' | 'shadow',
  TextStyle & ViewStyle
> = {
  label: { fontSize: fontSizes.sm, color: colors.gray },
  pageTitle: { fontSize: fontSizes.lg, color: colors.gray, marginBottom: spacing.md },
  note: { fontSize: fontSizes.sm, color: colors.grayLight, lineHeight: fontSizes.md },
  title: { fontSize: fontSizes.md, color: colors.grayDarkest },
  hero: { fontSize: fontSizes.xl, fontWeight: '200' },
  body: { color: colors.gray, marginVertical: spacing.md },
  iconContainer: { flexDirection: 'row', justifyContent: 'space-evenly' },
  shadow: {
    shadowColor: colors.black,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
};

export const header: ViewStyle = {
  elevation: 0,
  backgroundColor: colors.white,
  borderBottomWidth: 0.5,
  borderBottomColor: colors.grayLighter,
};

export const headerStyle = {
  headerTitleStyle: { fontSize: fontSizes.md, fontWeight: Platform.OS === 'android' ? '400' : '500' },
  headerTitleAlign: 'center',
} as const;
