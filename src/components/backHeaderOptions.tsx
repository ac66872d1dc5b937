import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { headerStyle } from '../theme/styleConstants';
import type { ColorKey } from '../theme/styleConstants';
import { BackButton } from './BackButton';

export interface BackHeader {
  /** The title, already looked up. */
  title?: string;
  back: () => void;
  color?: ColorKey;
  tint?: string;
}

/** Header options of a pushed screen: its title, the shared style and a `BackButton` in place of the stack's arrow. */
export function backHeaderOptions({ title = '', back, color = 'primary', tint }: BackHeader): NativeStackNavigationOptions {
  return {
    ...headerStyle,
    title,
    // No empty heading: a screen without a title shows none.
    ...(title ? {} : { headerTitle: () => null }),
    headerBackVisible: false,
    headerLeft: () => <BackButton back={back} color={color} tint={tint} />,
  };
}
