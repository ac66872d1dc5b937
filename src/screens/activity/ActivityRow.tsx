import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';
import { Divider } from '../../components/Divider';
import type { IEvent } from '../../models/logs';
import type { RootState } from '../../models/store';
import type { SignedInParamList } from '../../navigation/routes';
import { ActivityItem } from './ActivityItem';

export interface ActivityRowProps {
  /** The group's events. */
  value: IEvent[];
  type: string;
}

/** One feed row; pressing it opens the detail of its events. */
export function ActivityRow({ value, type }: ActivityRowProps) {
  const navigation = useNavigation<NavigationProp<SignedInParamList>>();
  const user = useSelector((state: RootState) => state.auth.user);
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
