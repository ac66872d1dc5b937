import React from 'react';
import { TvTextButton, type TvTextButtonProps } from '../../components/tv/TvTextButton';
import { t } from '../../i18n';
import { useFavorite } from '../../logic/services/useFavorite';

export interface TvFavoriteStarProps extends Omit<TvTextButtonProps, 'children' | 'onPress' | 'icon' | 'iconType'> {
  serviceID: string;
  deviceID: string;
}

/** The star of the TV's service header: solid while the service is a favourite; a press adds or removes it. */
export function TvFavoriteStar({ serviceID, deviceID, ...look }: TvFavoriteStarProps) {
  const { favorite, toggle } = useFavorite(serviceID, deviceID);
  return (
    <TvTextButton
      testID="tv-favorite-star"
      accessibilityLabel={t('common:favorite')}
      checked={favorite}
      {...look}
      icon="star"
      iconType={favorite ? 'solid' : 'light'}
      onPress={toggle}
    />
  );
}
