import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { List } from '../../components/List';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { useTheme } from '../../theme/ThemeProvider';
import { accountRows, EmptyAccounts } from './accountEntries';
import { IconButton } from '../../components/IconButton';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'DeviceSharingList'>;

/** The users the account's whole device list is shared with; each can be removed. */
export function DeviceSharingList({ navigation }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const access = useAppSelector(state => state.accounts.access);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t('device_sharing_list:title'), back: () => navigation.goBack() }),
      headerRight: () => (
        <IconButton testID="add-shared-account" name="user-plus" color="primary" size="md" label={t('device_sharing_add:title')} onPress={() => navigation.navigate('DeviceSharingAdd')} />
      ),
    });
  }, [navigation]);

  const remove = (email: string) =>
    showAlert(t('common:confirmation'), t('device_sharing_list:delete', { email }), [
      { text: t('common:cancel'), style: 'cancel' },
      { text: t('common:ok'), onPress: () => void dispatch.accounts.removeAccess(email) },
    ]);

  return (
    <List
      testID="device-sharing-list"
      items={accountRows(access, { prefix: t('device_sharing_list:linked'), labelColor: colors.text, accessory: { icon: 'times', color: 'primary' }, actionKey: 'device_sharing_list:remove', onPress: remove })}
      emptyComponent={<EmptyAccounts title={t('device_sharing_list:empty_list_title')} description={t('device_sharing_list:empty_list_description')} />}
    />
  );
}
