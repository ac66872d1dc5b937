/*
 * Makes a feed row pressable and draws a divider under it. The same events and type that
 * ActivityItem draws are handed to the ActivityDetail screen, so the detail opens on exactly the
 * group that was pressed.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { Divider } from '../../components/Divider';
import type { IEvent } from '../../models/logs';
import type { SignedInParamList } from '../../navigation/routes';
import { ActivityItem } from './ActivityItem';
import { useAppSelector } from '../../hooks/useAppStore';

export interface ActivityRowProps {
  /** The group's events. */
  value: IEvent[];
  type: string;
}

/** One feed row; pressing it opens the detail of its events. */
export function ActivityRow({ value, type }: ActivityRowProps) {
  const navigation = useNavigation<NavigationProp<SignedInParamList>>();
  const user = useAppSelector(state => state.auth.user);
  // The name comes from the first target of the first event. A missing link in that path, an empty
  // group or a null name gives undefined.
  const device = value[0]?.target?.[0]?.device?.name ?? undefined;
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID="activity-row"
        onPress={() => navigation.navigate('Activity', { screen: 'ActivityDetail', params: { value, type, device } })}
      >
        <ActivityItem type={type} item={value} user={user} />
      </TouchableOpacity>
      <Divider marginTop={0} marginBottom={0} />
    </>
  );
}
