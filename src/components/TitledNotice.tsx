import React from 'react';
import { Text, View } from 'react-native';
import { colors as palette, fontSizes, spacing, type ColorKey } from '../theme/styleConstants';
import { NoticeBanner } from './NoticeBanner';

export interface TitledNoticeProps {
  type?: string;
  title?: string;
  message?: string;
}

export function TitledNotice({ type = 'danger', title, message }: TitledNoticeProps) {
  const showsBanner = type !== 'info' && type !== 'infoLight';
  const color = palette[type as ColorKey] ?? palette.danger;
  return (
    <View>
      {showsBanner ? <NoticeBanner type={type}>{title}</NoticeBanner> : null}
      {message ? <Text style={{ fontSize: fontSizes.sm, margin: spacing.md, color }}>{message}</Text> : null}
    </View>
  );
}
