import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t, type TextKey } from '../../i18n';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { FieldHint } from '../FieldHint';
import { LoadingView } from '../LoadingView';
import { NoticeBanner } from '../NoticeBanner';
import { tvFontSizes } from '../../theme/tvLook';

// The TV's notices, hints and loader: the phone's, at the sizes read from across a room.

export type TvNoticeType = 'danger' | 'warning' | 'info' | 'success';

function typeOf(type: string | undefined): TvNoticeType {
  return type === 'warning' || type === 'info' || type === 'success' ? type : 'danger';
}

export function TvNoticeBanner({ type, children, style, testID }: { type?: string; children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <NoticeBanner testID={testID} type={typeOf(type)} fontSize={tvFontSizes.base} iconSize="xl" style={[styles.banner, style]}>
      {children}
    </NoticeBanner>
  );
}

/** The colour of a notice's message line on the TV's dark background. */
function messageColor(type: TvNoticeType, error: string, link: string): string {
  if (type === 'danger') return error;
  if (type === 'info') return link;
  return type === 'warning' ? palette.warning : palette.successLight;
}

/** A banner with the title (none for an info notice) and the message under it. */
export function TvTitledNotice({ type, title, message, testID }: { type?: string; title?: string; message?: string; testID?: string }) {
  const { colors } = useTheme();
  const kind = typeOf(type);
  return (
    <View testID={testID} style={styles.block}>
      {kind !== 'info' ? <TvNoticeBanner type={kind}>{title}</TvNoticeBanner> : null}
      {message ? <Text style={[styles.message, { color: messageColor(kind, colors.error, colors.link) }]}>{message}</Text> : null}
    </View>
  );
}

/** The error block of the sign-in and recovery screens: a danger banner and a centred line under it. */
export function TvDangerNotice({ title, message, testID }: { title: string; message?: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <TvNoticeBanner type="danger">{title}</TvNoticeBanner>
      <TvInlineError message={message} style={styles.under} />
    </View>
  );
}

/** The error block of the recovery and sign-up forms: the screen's own error, else the auth-level one. */
export function TvWarningErrorBlock({ error, signInError, testID }: { error?: Error; signInError?: string; testID: string }) {
  if (error) return <TvTitledNotice testID={testID} type="warning" title={t('common:error')} message={error.message} />;
  if (!signInError) return null;
  return <TvTitledNotice testID={testID} type="warning" title={signInError} message={t('error:err_connection')} />;
}

/** A centred error line; nothing without a text. */
export function TvInlineError({ title, message, style }: { title?: string; message?: string; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  const text = message || title;
  if (!text) return null;
  return (
    <View style={style}>
      <Text style={[styles.inline, { color: colors.error }]}>{text}</Text>
    </View>
  );
}

/** What is wrong with the field above it; nothing while all is well. */
export function TvFieldHint({ text, testID }: { text?: string; testID?: string }) {
  return <FieldHint testID={testID} text={text} fontSize={tvFontSizes.sm} />;
}

/** The TV's loader: the spinner and a text key's text under it. */
export function TvLoadingView({ message, children }: { message?: TextKey; children?: ReactNode }) {
  return (
    <LoadingView message={message} fontSize={tvFontSizes.md}>
      {children}
    </LoadingView>
  );
}

/** The id sizes of the TV's device and service screens. */
export const TV_ID_SIZES = { label: tvFontSizes.sm, id: tvFontSizes.base } as const;

const styles = StyleSheet.create({
  banner: { padding: spacing.reg },
  block: { marginVertical: spacing.md },
  message: { fontSize: tvFontSizes.sm, margin: spacing.md },
  under: { marginTop: spacing.sm },
  inline: { textAlign: 'center', fontSize: tvFontSizes.sm, marginBottom: 10 },
});
