/*
 * Lists the offered handlers for one service and stores the pick under the service's id in the
 * preferences, then goes back. The kind's default is worked out from the service's `typeID`; it
 * decides which row carries the tag and whether a pick is stored or removed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Icon } from '../../components/Icon';
import { List } from '../../components/List';
import { getConfigurationService, getDefaultApplication, type IApplication } from '../../helpers/applications';
import type { DeviceParamList } from '../../navigation/routes';
import { offeredHandlers } from './offeredHandlers';
import { useSettingsHeader } from './useSettingsHeader';
import { handlerName } from '../../helpers/handlerName';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'ApplicationSelect'>;

/** Chooses the launch handler of one service; choosing its kind's default drops the service's own choice. */
export function ApplicationSelect({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const all = useAppSelector(state => state.applications.all);
  const serviceDefaults = useAppSelector(state => state.preferences.serviceDefaults);
  const { serviceId, typeID, selectedApplicationId: selectedId } = route.params;
  useSettingsHeader(navigation, 'application_select:title');

  // Only `serviceDefaults` is passed, so the service's own choice plays no part in the result.
  const fallback = getDefaultApplication({ serviceDefaults }, getConfigurationService({ typeID }), all);

  const items = useMemo(() => {
    const choose = (handler: IApplication) => {
      // With the default `a`, picking `b` stores `b` for the service, while picking `a` removes
      // the entry, so the service is not pinned to what happens to be the default today.
      if (handler.id === fallback?.id) dispatch.preferences.delete({ key: 'service', item: serviceId });
      else dispatch.preferences.set({ key: 'service', item: serviceId, value: handler.id });
      navigation.goBack();
    };
    return offeredHandlers(all).map(handler => ({
      id: handler.id || 'none',
      testID: `select-handler-${handler.id || 'none'}`,
      label: handlerName(handler),
      tag: handler.id === fallback?.id ? 'default' : undefined,
      icon: <Icon name="check" color={handler.id === selectedId ? 'secondary' : 'transparent'} />,
      // The check mark follows the id given in the route, so it does not move on a press; the
      // screen closes instead.
      onPress: () => choose(handler),
    }));
  }, [all, fallback?.id, selectedId, serviceId, dispatch, navigation]);

  return <List items={items} select />;
}
