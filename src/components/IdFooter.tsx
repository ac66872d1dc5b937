/*
 * Draws a footer with a muted label above an id, taken from whichever of the two records the
 * caller passes. The caller's own sizes, if given, override those of the stylesheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n';
import { fontSizes, spacing } from '../theme/styleConstants';
import { useTheme } from '../theme/ThemeProvider';

export interface IdFooterProps {
  device?: { id?: string } | null;
  service?: { id?: string } | null;
  selectable?: boolean;
  /** The form's own sizes of the label and the id (the TV's). */
  fontSizes?: { label: number; id: number };
}

/** The id line at the foot of a device or service screen. */
export function IdFooter({ device, service, selectable = true, fontSizes: sizes }: IdFooterProps) {
  const { colors } = useTheme();
  // The presence of a `device` picks the label, so a service screen passes none: a null device
  // with service `{ id: 'abc' }` gives the service label above "abc".
  const label = device ? t('device_detail:device_id') : t('service_detail:service_id');
  // `||` lets an empty id fall through as a missing one does, down to the dash.
  const id = device?.id || service?.id || '-';
  return (
    <View style={[styles.footer, { borderTopColor: colors.divider }]}>
      <Text style={[styles.label, { color: colors.textMuted }, sizes && { fontSize: sizes.label }]}>{label}</Text>
      <Text selectable={selectable} style={[styles.id, { color: colors.text }, sizes && { fontSize: sizes.id }]}>
        {id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', borderTopWidth: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  label: { fontSize: fontSizes.xs, marginBottom: spacing.xs },
  id: { fontSize: fontSizes.sm },
});
