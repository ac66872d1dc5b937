import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { LinkButton } from '../../components/LinkButton';
import { t } from '../../i18n';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';

/** Rows a section of the tab shows; more are behind its link. */
export const SECTION_ROWS = 5;

export interface ConnectionSectionProps {
  /** The title, already looked up. */
  title: string;
  /** The count line, already looked up. */
  countText: string;
  count: number;
  onSeeAll: () => void;
  children?: ReactNode;
  testID?: string;
}

/** One section of the connections tab: its title and count, a link to all of them when they are many, and its rows. */
export function ConnectionSection({ title, countText, count, onSeeAll, children, testID }: ConnectionSectionProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.count, { color: colors.textMuted }]}>{countText}</Text>
        </View>
        {count > SECTION_ROWS ? (
          <LinkButton testID={testID ? `${testID}-see-all` : undefined} fontSize={11} onPress={onSeeAll}>
            {t('connections:see_all')}
          </LinkButton>
        ) : null}
      </View>
      <Divider marginTop={0} marginBottom={0} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  titles: { flex: 1 },
  title: { fontSize: fontSizes.lg, fontWeight: 'bold' },
  count: { fontSize: fontSizes.sm, marginTop: 2 },
});
