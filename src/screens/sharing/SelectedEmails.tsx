/*
 * Shows a list of addresses as a horizontally scrolling line of chips under a heading, closed by a
 * divider. The list belongs to the parent: pressing a chip builds a new array without that address
 * and passes it up, and the chip disappears once the parent renders with that array. The whole
 * chip is the press target, not just its cross.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import { colors as palette, fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

export interface SelectedEmailsProps {
  /**
   * Each address is also its chip's React key, so the list must not hold the same string twice.
   */
  values: string[];
  /**
   * Receives the complete remaining list, not the address taken out: removing b from [a, b, c]
   * passes [a, c].
   */
  onChange: (values: string[]) => void;
}

/** The chosen addresses as chips; a chip's cross takes its address out. */
export function SelectedEmails({ values, onChange }: SelectedEmailsProps) {
  const { colors } = useTheme();
  // With nothing chosen the heading and divider go too. The hook above has to stay ahead of this
  // return so that hooks run in the same order on each render.
  if (values.length === 0) return null;
  return (
    <View>
      <Text style={[styles.heading, { color: colors.textMuted }]}>{t('share_user_add:selected_users')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {values.map(email => (
          <Pressable
            key={email}
            testID={`selected-email-${email}`}
            accessibilityRole="button"
            accessibilityLabel={`${email} ✕`}
            onPress={() => onChange(values.filter(value => value !== email))}
            style={[styles.chip, { backgroundColor: colors.primaryButton }]}
          >
            <Text style={styles.chipText}>{email}</Text>
            <Icon name="times" color="white" size="sm" style={styles.cross} />
          </Pressable>
        ))}
      </ScrollView>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.sm, marginHorizontal: spacing.md, marginTop: spacing.md },
  chips: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingVertical: spacing.sm, paddingHorizontal: spacing.md, marginRight: spacing.sm },
  chipText: { color: palette.white, fontSize: fontSizes.sm },
  cross: { marginLeft: spacing.sm },
});
