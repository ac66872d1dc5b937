import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { t, type TextKey } from '../../i18n';
import { useTheme } from '../../theme/ThemeProvider';

/** Room around an icon button at the header's right edge. */
export const HEADER_ICON = { paddingHorizontal: 12 } as const;

type HeaderNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions' | 'goBack'>;

/** A settings screen's header: its title, the back button and, at the right, the screen's own control. */
export function useSettingsHeader(navigation: HeaderNavigation, titleKey: TextKey | undefined, right?: ReactNode): void {
  const { colors } = useTheme();
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: titleKey ? t(titleKey) : '', back: () => navigation.goBack() }),
      headerStyle: { backgroundColor: String(colors.header.backgroundColor ?? colors.background) },
      headerTintColor: colors.text,
      headerRight: right ? () => right : undefined,
    });
  }, [navigation, titleKey, right, colors]);
}
