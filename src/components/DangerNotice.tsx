import React from 'react';
import { View } from 'react-native';
import { InlineError } from './InlineError';
import { NoticeBanner } from './NoticeBanner';
import { spacing } from '../theme/styleConstants';

/** The error block of the sign-in and two-factor screens: a danger banner and a centred line under it. */
export function DangerNotice({ title, message, testID }: { title: string; message?: string; testID?: string }) {
  return (
    <View testID={testID} style={{ marginVertical: spacing.md }}>
      <NoticeBanner type="danger">{title}</NoticeBanner>
      <InlineError title={title} message={message} style={{ marginTop: spacing.sm }} />
    </View>
  );
}
