import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { useTheme } from '../../theme/ThemeProvider';

type HeaderNavigation = Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;

/** Sets a registration screen's header over the theme's bar; pass options that keep their identity between renders. */
export function useJumpHeader(navigation: HeaderNavigation, options: NativeStackNavigationOptions): void {
  const { colors } = useTheme();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: String(colors.header.backgroundColor ?? colors.background) },
      headerTintColor: colors.text,
      ...options,
    });
  }, [navigation, options, colors]);
}
