/*
 * Draws the page that `Favorites` returns when no service is starred and no device fetch is
 * running. It takes no props and offers no action of its own, so going back or refreshing depends
 * on the header set by `Favorites`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FavoritesPicture } from '../../components/FavoritesPicture';
import { t } from '../../i18n';
import { text } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** No favourites yet: a hint to tap the star, over the favourites picture. */
export function FavoritesEmpty() {
  const { colors } = useTheme();
  // Built once, since both lines of text share it.
  const hint = [text.hero, styles.hint, { color: colors.text }];
  return (
    <View testID="favorites-empty" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text style={hint}>{t('favorites:tap_the_star')}</Text>
      <Text style={hint}>{t('favorites:to_add_connections')}</Text>
      <FavoritesPicture height={250} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { textAlign: 'center' },
});
