import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { List } from '../../components/List';
import { t } from '../../i18n';
import type { DeviceParamList } from '../../navigation/routes';
import { showAlert } from '../../platform/alerts/alerts';
import { useTheme } from '../../theme/ThemeProvider';
import { accountRows, EmptyAccounts } from './accountEntries';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'DeviceSharingManage'>;

/** The accounts that share their device list with the user; each can be left. */
export function DeviceSharingManage({ navigation }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const member = useAppSelector(state => state.accounts.member);

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: t('device_sharing_manage:title'), back: () => navigation.goBack() }));
  }, [navigation]);

  const leave = (email: string) =>
    showAlert(t('common:confirmation'), t('device_sharing_manage:delete', { email }), [
      { text: t('common:cancel'), style: 'cancel' },
      { text: t('common:ok'), onPress: () => void dispatch.accounts.leaveMembership(email) },
    ]);

  return (
    <List
      testID="device-sharing-manage"
      items={accountRows(member, { prefix: t('device_sharing_manage:joined'), labelColor: colors.textDim, accessory: { icon: 'sign-out' }, actionKey: 'device_sharing_manage:leave', onPress: leave })}
      emptyComponent={<EmptyAccounts title={t('device_sharing_manage:empty_list_title')} description={t('device_sharing_manage:empty_list_description')} />}
    />
  );
}
