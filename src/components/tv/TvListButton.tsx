/*
 * Joins TvButton, which handles the focus and presses, with TvButtonContent, which draws the icon,
 * name and meta in the colours of the button's current look.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TvButton } from './TvButton';
import { TvButtonContent } from './TvButtonContent';

export interface TvListButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  meta?: string;
  /** An icon whose colour carries meaning, in its light and its dark form. */
  iconMark?: { rest: string; focused: string };
  style?: StyleProp<ViewStyle>;
  preferredFocus?: boolean;
  testID?: string;
}

/**
 * Props not picked out here, such as loading and preferredFocus, pass straight to TvButton.
 */
export function TvListButton({ children, icon, meta, iconMark, ...button }: TvListButtonProps) {
  return (
    <TvButton {...button}>
      <TvButtonContent name={children} icon={icon} meta={meta} iconMark={iconMark} />
    </TvButton>
  );
}
