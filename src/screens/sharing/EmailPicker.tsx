import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Divider } from '../../components/Divider';
import { t, type TextKey } from '../../i18n';
import { pickerRows, type PickerRow } from './emailPicker';
import { EmailRow } from './EmailRow';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppSelector } from '../../hooks/useAppStore';

export interface EmailPickerProps {
  search: string;
  chosen: string[];
  hasAccess: string[];
  onAdd: (email: string) => void;
}

const REFUSAL_TEXT: Partial<Record<PickerRow['kind'], TextKey>> = {
  chosen: 'share_user_add:has_been_selected',
  hasAccess: 'share_user_add:already_has_access',
  own: 'share_user_add:own_email',
};

function Row({ row, typed, onAdd }: { row: PickerRow; typed: boolean; onAdd: (email: string) => void }) {
  const { colors } = useTheme();
  const testID = `${typed ? 'typed' : 'contact'}-email-${row.email}`;
  const refusal = REFUSAL_TEXT[row.kind];
  if (refusal) return <EmailRow testID={testID} text={row.email} textStyle={{ color: colors.textMuted }} meta={t(refusal)} />;
  if (row.kind === 'incomplete') {
    return <EmailRow testID={testID} text={t('share_user_add:add_email', { email: row.email })} textStyle={[{ color: colors.textMuted }, styles.italic]} meta={t('share_user_add:complete_email_required')} />;
  }
  if (row.kind === 'add') {
    return <EmailRow testID={testID} text={t('share_user_add:add_email', { email: row.email })} textStyle={{ color: colors.link }} iconColor="primary" onPress={() => onAdd(row.email)} />;
  }
  return <EmailRow testID={testID} text={row.email} textStyle={{ color: colors.textDim }} iconColor="grayDark" onPress={() => onAdd(row.email)} />;
}

/** The typed address and the matching contacts, each to add or with the reason it cannot be. */
export function EmailPicker({ search, chosen, hasAccess, onAdd }: EmailPickerProps) {
  const contacts = useAppSelector(state => state.devices.contacts);
  const ownEmail = useAppSelector(state => state.auth.user?.email);
  const { typed, suggestions } = pickerRows({ search, contacts, chosen, hasAccess, ownEmail });
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <Row row={typed} typed onAdd={onAdd} />
      <Divider marginTop={0} marginBottom={0} />
      {suggestions.map(row => (
        <Row key={row.email} row={row} typed={false} onAdd={onAdd} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
});
