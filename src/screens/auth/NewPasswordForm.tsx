/*
 * Draws a pair of password fields with the rule hint above them and an error line under each. The
 * texts and error messages live in useNewPasswordPair, which receives onReady and so passes the
 * outcome of the checks to the parent. The parent therefore keeps the password to send, while this
 * component handles display, focus and the go key. Submission is left to onSubmit.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from '../../components/TextInput';
import { t } from '../../i18n';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { lightColors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeProvider';
import { HINT_CHARACTERS, PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../../logic/auth/passwordRules';
import { useNewPasswordPair } from '../../logic/auth/useNewPasswordPair';
import { plainEntry } from './fieldProps';
import { FieldHint } from '../../components/FieldHint';

/**
 * The parent owns the request: it learns the password through onReady, starts the request from
 * onSubmit and passes its progress back as `loading`.
 */
export interface NewPasswordFormProps {
  /**
   * Disables both fields while true; leaving it out counts as false.
   */
  loading?: boolean;
  /** Called after every change with the first field's text and whether the pair may be sent. */
  onReady: (password: string, ready: boolean) => void;
  /** Called by the go key of the second field. */
  onSubmit: () => void;
}

/** The new password and its repetition, checked against the password rules on every keystroke. */
export function NewPasswordForm({ loading = false, onReady, onSubmit }: NewPasswordFormProps) {
  const { colors, isDark } = useTheme();
  // The check functions are used directly as the fields' change handlers, so updating the text and
  // checking it go through one call.
  const { password, password2, passwordError, passwordConfirmationError, checkPassword, checkPasswordConfirmation } =
    useNewPasswordPair(onReady);
  // Lets the next key of the first field move the focus to the repetition.
  const second = useRef<React.ComponentRef<typeof TextInput>>(null);

  // An empty error text means there is nothing to show: the field is then not marked and its
  // FieldHint gets the empty text. Any other text both marks the field and appears below it.
  return (
    <View>
      <Text style={[styles.hint, { color: colors.textDim }]}>
        {t('validation:password_style', { minLength: PASSWORD_MIN_LENGTH, maxLength: PASSWORD_MAX_LENGTH })}{' '}
        <Text style={isDark ? { backgroundColor: colors.backgroundInternal, color: colors.link } : styles.characters}>
          {HINT_CHARACTERS}
        </Text>
      </Text>
      <TextInput
        testID="new-password"
        label={t('validation:enter_password')}
        value={password}
        onChangeText={checkPassword}
        secureTextEntry
        {...plainEntry}
        returnKeyType="next"
        onSubmitEditing={() => second.current?.focus()}
        disabled={loading}
        error={passwordError !== ''}
      />
      <FieldHint testID="new-password-error" text={passwordError} />
      <TextInput
        testID="new-password-again"
        ref={second}
        label={t('validation:enter_password_again')}
        value={password2}
        onChangeText={checkPasswordConfirmation}
        secureTextEntry
        {...plainEntry}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        disabled={loading}
        error={passwordConfirmationError !== ''}
      />
      <FieldHint testID="new-password-again-error" text={passwordConfirmationError} />
    </View>
  );
}

/**
 * The `characters` colours apply in the light theme only; in the dark theme the component takes
 * them from the current theme colours instead.
 */
const styles = StyleSheet.create({
  hint: { fontSize: fontSizes.sm, marginBottom: spacing.md },
  characters: { backgroundColor: palette.grayLightest, color: lightColors.link },
});
