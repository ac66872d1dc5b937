import React from 'react';
import { FontIcon } from '../platform/icons/FontIcon';

/** The icon of a bottom tab, in the colour the tab bar gives it. */
export function TabIcon({ name, color }: { name: string; color: string }) {
  return <FontIcon name={name} type="regular" size={22} color={color} />;
}
