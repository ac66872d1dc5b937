/*
 * Draws a toggle button whose state and action both come from `useFavorite`, so it keeps no state
 * of its own. The state is shown twice, as a solid or light star and as the button's pressed flag.
 */
import React from 'react';
import { IconButton } from '../../components/IconButton';
import { t } from '../../i18n';
import type { ColorKey } from '../../theme/styleConstants';
import { useFavorite } from '../../logic/services/useFavorite';

export interface FavoriteStarProps {
  serviceID: string;
  deviceID: string;
  tint?: string;
  color?: ColorKey;
}

/** The header star: a service is a favourite while the preference holds its id. */
export function FavoriteStar({ serviceID, deviceID, tint, color }: FavoriteStarProps) {
  const { favorite, toggle } = useFavorite(serviceID, deviceID);
  return (
    <IconButton
      testID="favorite-star"
      label={t('common:favorite')}
      pressed={favorite}
      name="star"
      type={favorite ? 'solid' : 'light'}
      size="lg"
      tint={tint}
      color={color}
      onPress={toggle}
    />
  );
}
