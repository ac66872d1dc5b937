/*
 * Draws the password rules and two hidden-text fields, each with its own error line. It keeps no
 * state: typing goes to the pair's check functions, and the values and errors shown come back from
 * the pair. Whoever renders the form must therefore hold the pair and pass the same one on each
 * render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TvFieldHint } from '../../components/tv/TvNotices';
import { tvFontSizes } from '../../theme/tvLook';
import { TvTextInput } from '../../components/tv/TvTextInput';
import { t } from '../../i18n';
import { HINT_CHARACTERS, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../logic/auth/passwordRules';
import type { useNewPasswordPair } from '../../logic/auth/useNewPasswordPair';
import { colors as palette, spacing } from '../../theme/styleConstants';

/**
 * The pair's type is taken from the hook itself, so a change there shows up here at compile time.
 */
export interface TvNewPasswordFormProps {
  /** The pair as the screen holds it, so that the screen's loader does not empty it. */
  pair: ReturnType<typeof useNewPasswordPair>;
  /**
   * Locks both fields while the screen is busy; left out, they stay open.
   */
  loading?: boolean;
}

/** The new password and its repetition on the TV. No key of either field sends: the screen's button does. */
export function TvNewPasswordForm({ pair, loading = false }: TvNewPasswordFormProps) {
  // The length limits in the text come from the constants of the password rules, so a changed
  // limit needs no edit here. An error is undefined while there is nothing to report, and each one
  // sits under the field it concerns.
  return (
    <View>
      <View style={styles.hint}>
        <Text style={styles.rules}>{t('validation:password_style', { minLength: PASSWORD_MIN_LENGTH, maxLength: PASSWORD_MAX_LENGTH })}</Text>
        <Text style={styles.characters}>{HINT_CHARACTERS}</Text>
      </View>
      <TvTextInput
        testID="tv-new-password"
        label={t('validation:enter_password')}
        value={pair.password}
        onChangeText={pair.checkPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        disabled={loading}
      />
      <TvFieldHint testID="tv-new-password-error" text={pair.passwordError} />
      <TvTextInput
        testID="tv-new-password-again"
        label={t('validation:enter_password_again')}
        value={pair.password2}
        onChangeText={pair.checkPasswordConfirmation}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        disabled={loading}
      />
      <TvFieldHint testID="tv-new-password-again-error" text={pair.passwordConfirmationError} />
    </View>
  );
}

/**
 * The rules and the characters share a row that wraps, so the characters move to a line of their
 * own when the text is too long.
 */
const styles = StyleSheet.create({
  hint: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: spacing.md },
  rules: { color: palette.grayLight, fontSize: tvFontSizes.sm, marginRight: spacing.sm },
  characters: { color: palette.white, fontSize: tvFontSizes.sm, backgroundColor: palette.grayDarker, paddingHorizontal: spacing.xs },
});
