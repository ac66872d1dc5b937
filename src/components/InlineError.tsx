import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette, fontSizes } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

export interface InlineErrorProps {
  title?: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
}

export function InlineError({ title, message, style }: InlineErrorProps) {
  const { colors, isDark } = useTheme();
  if (!title && !message) return null;
  // The palette's danger red is too dark to read on the dark background; the theme's error red is not.
  const color = isDark ? colors.error : palette.danger;
  return (
    <View style={style}>
      {message ? (
        <Text style={{ textAlign: 'center', fontSize: fontSizes.sm, color, marginBottom: 10 }}>{message}</Text>
      ) : null}
    </View>
  );
}
