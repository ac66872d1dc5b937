import React, { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StatusBar, useColorScheme } from 'react-native';
import { darkColors, lightColors, type ThemeColors } from './colors';
import { colors as palette } from './styleConstants';

export interface ThemeValue {
  isDark: boolean;
  colors: ThemeColors;
}

export const ThemeContext = createContext<ThemeValue>({ isDark: false, colors: lightColors });

export function ThemeProvider({ colorScheme, children }: { colorScheme?: 'light' | 'dark'; children?: ReactNode }) {
  const systemScheme = useColorScheme();
  const isDark = colorScheme ? colorScheme === 'dark' : systemScheme === 'dark';
  const value = useMemo<ThemeValue>(() => ({ isDark, colors: isDark ? darkColors : lightColors }), [isDark]);

  useEffect(() => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(isDark ? palette.grayDarkest : palette.primaryDark);
  }, [isDark]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
