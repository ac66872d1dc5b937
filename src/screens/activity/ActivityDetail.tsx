/*
 * Shows the events handed over in the route's params as a list with an icon and text for each,
 * under a header titled after their type and device. Nothing is fetched here: the events are
 * sorted once when the screen mounts, and only the signed-in user is read from the store. With no
 * events a warning notice takes the list's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { Divider } from '../../components/Divider';
import { NoticeBanner } from '../../components/NoticeBanner';
import { t } from '../../i18n';
import type { IEvent } from '../../models/logs';
import type { ActivityParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { descTimestampSort } from './activityGroups';
import { EventIcon } from './EventIcon';
import { detailTitleKey } from './eventTypes';
import { EventItem } from './EventItem';
import { useAppSelector } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<ActivityParamList, 'ActivityDetail'>;

/** The events of one feed row, newest first. */
export function ActivityDetail({ navigation, route }: Props) {
  // The params may be missing altogether; the empty object then leaves all three undefined, and
  // the screen shows its notice.
  const { value, type, device } = route.params ?? {};
  const user = useAppSelector(state => state.auth.user);
  // Sorting works in place, so a copy is sorted and the array in the route's params keeps its
  // order. The initializer runs on mount only: params changed later alter the title but not this
  // list.
  const [events] = useState<IEvent[]>(() => (Array.isArray(value) ? [...value].sort(descTimestampSort) : []));

  // A layout effect sets the header before the screen is painted, and sets it again when the type
  // or device changes.
  useLayoutEffect(() => {
    const title = t(detailTitleKey(type), { device });
    navigation.setOptions(backHeaderOptions({ title, back: () => navigation.goBack() }));
  }, [navigation, type, device]);

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {events.length === 0 ? (
        <NoticeBanner type="warning" style={styles.notice}>
          {t('common:no_items')}
        </NoticeBanner>
      ) : (
        events.map(item => (
          <View key={String(item.id)} testID="activity-detail-event">
            <View style={styles.row}>
              <EventIcon type={item.type} state={item.state} action={item.action} />
              <EventItem item={item} user={user} />
            </View>
            <Divider marginTop={0} marginBottom={0} />
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.md, paddingHorizontal: spacing.reg, gap: spacing.md },
  notice: { margin: spacing.md },
});
