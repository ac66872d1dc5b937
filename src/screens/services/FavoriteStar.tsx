import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { IconButton } from '../../components/IconButton';
import { t } from '../../i18n';
import type { Dispatch, RootState } from '../../models/store';
import type { ColorKey } from '../../theme/styleConstants';

export interface FavoriteStarProps {
  serviceID: string;
  deviceID: string;
  tint?: string;
  color?: ColorKey;
}

/** The header star: a service is a favourite while the preference holds its id. */
export function FavoriteStar({ serviceID, deviceID, tint, color }: FavoriteStarProps) {
  const dispatch = useDispatch<Dispatch>();
  const favorite = useSelector((state: RootState) => !!state.preferences.favorites?.[serviceID]);
  const toggle = () => {
    if (favorite) dispatch.preferences.delete({ key: 'favorites', item: serviceID });
    else dispatch.preferences.set({ key: 'favorites', item: serviceID, value: { deviceID } });
  };
  return (
    <IconButton
      testID="favorite-star"
      label={t('common:favorite')}
      selected={favorite}
      name="star"
      type={favorite ? 'solid' : 'light'}
      size="lg"
      tint={tint}
      color={color}
      onPress={toggle}
    />
  );
}
