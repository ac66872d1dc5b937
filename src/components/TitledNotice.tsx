import React from 'react';
import { Text, View } from 'react-native';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../theme/contrast';
import { colors as palette, fontSizes, spacing, type ColorKey } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';
import type { ThemeColors } from '../theme/colors';
import { NoticeBanner } from './NoticeBanner';

export interface TitledNoticeProps {
  type?: string;
  title?: string;
  message?: string;
}

/** The message's colour: the active set's colour of the type, or its readable kin where that is too dark for the dark theme. */
function messageColor(type: string, colors: ThemeColors, isDark: boolean): string {
  const color = type in palette ? colors[type as ColorKey] : colors.danger;
  if (!isDark || contrastRatio(color, colors.background) >= MIN_TEXT_CONTRAST) return color;
  if (type === 'info' || type === 'primary') return colors.link;
  if (color === colors.danger) return colors.error;
  return colors.textDim;
}

export function TitledNotice({ type = 'danger', title, message }: TitledNoticeProps) {
  const { colors, isDark } = useTheme();
  const showsBanner = type !== 'info' && type !== 'infoLight';
  return (
    <View>
      {showsBanner ? <NoticeBanner type={type}>{title}</NoticeBanner> : null}
      {message ? (
        <Text style={{ fontSize: fontSizes.sm, margin: spacing.md, color: messageColor(type, colors, isDark) }}>{message}</Text>
      ) : null}
    </View>
  );
}
