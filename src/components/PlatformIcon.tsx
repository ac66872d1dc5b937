import React, { type ReactElement } from 'react';
import { getPlatform } from '../helpers/platforms';
import type { IconStyle } from '../platform/icons/iconGlyphs';
import type { FontSize } from '../theme/styleConstants';
import { Icon } from './Icon';

/** What `PlatformIcon` gives: an icon and the platform's name. */
export interface PlatformLabel {
  icon: ReactElement;
  name: string;
}

export interface PlatformIconProps {
  /** A platform code. */
  id?: number | null;
  size?: FontSize;
}

const labels: [codes: number[], icon: { name: string; type?: IconStyle; size?: FontSize }][] = [
  [[0, 5, 10], { name: 'windows' }],
  [[256], { name: 'apple' }],
  [[768], { name: 'union', type: 'solid' }],
  [[769, 1200], { name: 'linux' }],
  [[1072, 1075, 1076], { name: 'raspberry-pi', size: 'base' }],
  [[1120], { name: 'ubuntu' }],
  [[1185], { name: 'aws', size: 'base' }],
];

/**
 * The icon and name of a platform code for a detail list, or nothing for a code it has no
 * icon for (that list then shows no platform row). Called as a function, not rendered.
 */
export function PlatformIcon({ id, size = 'sm' }: PlatformIconProps): PlatformLabel | undefined {
  const found = labels.find(([codes]) => typeof id === 'number' && codes.includes(id));
  const name = getPlatform(id);
  if (!found || !name) return undefined;
  const [, icon] = found;
  return { icon: <Icon name={icon.name} type={icon.type ?? 'brands'} size={icon.size ?? size} />, name };
}
