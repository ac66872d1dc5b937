import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette, fontSizes } from '../theme/styleConstants';

export interface InlineErrorProps {
  title?: string;
  message?: string;
  style?: StyleProp<ViewStyle>;
}

export function InlineError({ title, message, style }: InlineErrorProps) {
  if (!title && !message) return null;
  return (
    <View style={style}>
      {message ? (
        <Text style={{ textAlign: 'center', fontSize: fontSizes.sm, color: palette.danger, marginBottom: 10 }}>{message}</Text>
      ) : null}
    </View>
  );
}
