import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logo } from '../components/Logo';
import { tvFontSizes } from '../theme/tvLook';
import { TvTextButton } from '../components/tv/TvTextButton';
import { t } from '../i18n';
import { useTheme } from '../theme/ThemeProvider';

/** The page that replaces the TV app when its version may no longer run; its one button holds the focus. */
export function TvUpdatePage({ onOpenStore }: { onOpenStore: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Logo width={270} />
      <Text style={[styles.text, { color: colors.text }]}>{t('security_view:force_update')}</Text>
      <TvTextButton onPress={onOpenStore} preferredFocus fontSize={tvFontSizes.md} color={colors.link} testID="open-store">
        {t('security_view:open_store')}
      </TvTextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginVertical: 32, textAlign: 'center', fontSize: tvFontSizes.md },
});
