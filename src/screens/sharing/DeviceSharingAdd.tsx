import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Button } from '../../components/Button';
import { Icon } from '../../components/Icon';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { colors as palette, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { EmailPicker } from './EmailPicker';
import { SelectedEmails } from './SelectedEmails';
import { useEmailChoice } from './useEmailChoice';
import { UserSearchInput } from './UserSearchInput';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'DeviceSharingAdd'>;

/** Chooses addresses and shares the account's whole device list with them. */
export function DeviceSharingAdd({ navigation }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const hasAccess = useAppSelector(state => state.accounts.access).map(entry => entry.email);
  const ownEmail = useAppSelector(state => state.auth.user?.email);
  const { searchText, setSearchText, selectedEmails, setSelectedEmails, add } = useEmailChoice({ hasAccess, ownEmail });

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t('device_sharing_add:title'), back: () => navigation.goBack() }));
  }, [navigation]);

  const confirm = () => {
    void dispatch.accounts.addAccess(selectedEmails);
    navigation.goBack();
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <UserSearchInput value={searchText} onChangeText={setSearchText} />
      {searchText ? (
        <EmailPicker search={searchText} chosen={selectedEmails} hasAccess={hasAccess} onAdd={add} />
      ) : (
        <Pressable style={styles.page} focusable={false} tabIndex={-1} accessible={false} onPress={Keyboard.dismiss}>
          <SelectedEmails values={selectedEmails} onChange={setSelectedEmails} />
          <View style={styles.info}>
            <Icon name="info-circle" color="info" />
            <View style={styles.infoTexts}>
              <Text style={styles.infoText}>{t('device_sharing_add:granting_access', { email: searchText })}</Text>
              <Text style={styles.infoText}>{t('device_sharing_add:scripting')}</Text>
            </View>
          </View>
          <View style={styles.spacer} />
          <Button testID="confirm-share" fullWidth disabled={selectedEmails.length === 0} onPress={confirm} icon={<Icon name="check" color="white" />}>
            {t('share_user_add:confirm_share')}
          </Button>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  info: { flexDirection: 'row', backgroundColor: palette.primaryHighlight, margin: spacing.md, padding: spacing.md, borderRadius: 3 },
  infoTexts: { flex: 1, marginLeft: spacing.md },
  infoText: { color: palette.grayDark, marginBottom: spacing.xs },
  spacer: { flex: 1 },
});
