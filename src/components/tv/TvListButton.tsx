import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors as palette } from '../../theme/styleConstants';
import { TvButton } from './TvButton';
import { TvButtonContent } from './TvButtonContent';

export interface TvListButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  meta?: string;
  iconColor?: string;
  style?: StyleProp<ViewStyle>;
  preferredFocus?: boolean;
  testID?: string;
}

export function TvListButton({ children, icon, meta, iconColor, disabled, loading, ...button }: TvListButtonProps) {
  const inactive = Boolean(disabled || loading);
  return (
    <TvButton {...button} disabled={disabled} loading={loading}>
      <TvButtonContent
        name={children}
        icon={icon}
        meta={meta}
        iconColor={iconColor}
        disabled={inactive}
        disabledColor={palette.grayDarkest}
      />
    </TvButton>
  );
}
