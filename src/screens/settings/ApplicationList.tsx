/*
 * Lists the handlers that `offeredHandlers` lets through, with a header button for adding one. A
 * row opens the detail screen and the button opens the form without an id, which makes it start
 * blank.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { IconButton } from '../../components/IconButton';
import { List } from '../../components/List';
import { t } from '../../i18n';
import type { SettingsParamList } from '../../navigation/routes';
import { offeredHandlers } from './offeredHandlers';
import { HEADER_ICON, useSettingsHeader } from './useSettingsHeader';
import { handlerName } from '../../helpers/handlerName';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<SettingsParamList, 'ApplicationList'>;

/** The launch handlers on offer; those the user made carry a chevron in the primary colour. */
export function ApplicationList({ navigation }: Props) {
  const all = useAppSelector(state => state.applications.all);
  // Kept between renders so that the header is not given a new element each time the list changes.
  const add = useMemo(
    () => <IconButton testID="handler-add" name="plus" size="lg" color="primary" style={HEADER_ICON} label={t('application_list:add')} onPress={() => navigation.navigate('ApplicationAdd')} />,
    [navigation],
  );
  useSettingsHeader(navigation, 'application_list:title', add);

  const items = useMemo(
    () =>
      offeredHandlers(all).map(handler => ({
        id: handler.id || 'none',
        testID: `handler-${handler.id || 'none'}`,
        label: handlerName(handler),
        accesoryItemColor: handler.default ? undefined : ('primary' as const),
        // The raw id is passed on, not the `none` that stands in for an empty id in the row's key,
        // because the detail screen looks the handler up by it.
        onPress: () => navigation.navigate('ApplicationDetail', { applicationId: handler.id }),
      })),
    [all, navigation],
  );
  return <List items={items} />;
}
