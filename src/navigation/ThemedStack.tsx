import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTheme } from '../theme/ThemeProvider';

/** Screen options of every themed stack: the given ones, the title centred, the card on the theme background. */
export function useThemedStackOptions(options?: NativeStackNavigationOptions): NativeStackNavigationOptions {
  const { colors } = useTheme();
  return useMemo(
    () => ({
      ...options,
      headerTitleAlign: 'center',
      contentStyle: [{ backgroundColor: colors.background }, options?.contentStyle],
    }),
    [colors.background, options],
  );
}

export function createThemedStack<ParamList extends ParamListBase>() {
  return createNativeStackNavigator<ParamList>();
}
