/*
 * Shows the log of one device, whose events sit in the store on the device itself. Every load goes
 * through `fetchLogs`: the first page when the device id changes, further pages from the footer,
 * and a fresh start when JumpToDate reports a day. The picked day stays in local state because
 * later pages must keep the same upper limit. logOf tells a log that has not come yet from one
 * that came empty, and the notices and the footer depend on that difference.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { LoadMoreButton } from '../../components/LoadMoreButton';
import { NoticeBanner } from '../../components/NoticeBanner';
import { t } from '../../i18n';
import { findDevice } from '../../logic/services/selectors';
import type { IEvent } from '../../models/logs';
import type { DeviceParamList } from '../../navigation/routes';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { EventIcon } from './EventIcon';
import { EventMessage } from './EventMessage';
import { eventTimeText } from './eventWording';
import { IconButton } from '../../components/IconButton';
import { JumpToDate } from './JumpToDate';
import { endOfDay } from './logCalendar';
import { useTheme } from '../../theme/ThemeProvider';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<DeviceParamList, 'DeviceLogs'>;

interface LogPage {
  items: IEvent[];
  hasMore: boolean;
}

// A device's `events` holds its log once the first page has come; before that it is an empty list.
function logOf(events: unknown): LogPage | undefined {
  // Undefined means "not loaded yet" to the callers, which differs from a loaded log whose `items`
  // is empty.
  if (!events || typeof events !== 'object' || Array.isArray(events)) return undefined;
  const { items, hasMore } = events as { items?: unknown; hasMore?: unknown };
  // Only a literal true counts as more to come, so a missing flag ends the list. The items
  // themselves are cast, not checked.
  return Array.isArray(items) ? { items: items as IEvent[], hasMore: hasMore === true } : undefined;
}

/** One device's event log, newest first, a page at a time, with a calendar to jump back to a day. */
export function DeviceLogs({ navigation, route }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // A missing or empty id becomes '0', so the lookup and the requests below have a string to work
  // with.
  const id = route.params?.deviceId || '0';
  const device = useAppSelector(state => findDevice(state, id));
  const fetching = useAppSelector(state => state.logs.fetching);
  const fetchingMore = useAppSelector(state => state.logs.fetchingMore);
  const user = useAppSelector(state => state.auth.user);
  const [calendarVisible, setCalendarVisible] = useState(false);
  // The day picked for this device: another device starts without one.
  const [pickedFor, setPickedFor] = useState<{ id: string; day: Date }>();
  // Worked out while rendering instead of reset in an effect, so not even the first render for
  // another device sees the former device's day.
  const picked = pickedFor?.id === id ? pickedFor.day : undefined;
  const list = useRef<FlatList<IEvent>>(null);
  const log = logOf(device?.events);

  // Runs on mount and again for each new id. No `maxDate` is given, so this load has no upper
  // limit in time.
  useEffect(() => {
    void dispatch.logs.fetchLogs({ id, from: 0 });
  }, [dispatch, id]);

  const toggleCalendar = useCallback(() => setCalendarVisible(visible => !visible), []);
  const closeCalendar = useCallback(() => setCalendarVisible(false), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t('device_logs:title'), back: () => navigation.goBack() }),
      headerRight: () => (
        <IconButton testID="device-logs-calendar" name="calendar-day" size="lg" color="primary" label={t('device_logs:jump_to_date')} onPress={toggleCalendar} />
      ),
    });
  }, [navigation, toggleCalendar]);

  // The offset is the number of rows already held: with 100 rows the next page starts at 100. It
  // has to go with the same `maxDate` that the first page used, since the offset counts from that
  // limit. With no log yet the offset is 0, which makes this button a retry of the first page.
  const loadMore = () =>
    void dispatch.logs.fetchLogs({ id, from: log?.items.length ?? 0, maxDate: picked ? endOfDay(picked).toISOString() : undefined });

  // The request uses `day`, not `picked`, because the state set here is not seen until the next
  // render. `day` is a local midnight, so endOfDay is needed to take in the events of the picked
  // day itself. Starting from 0 begins the paging anew at that day.
  const pick = (day: Date) => {
    setCalendarVisible(false);
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setPickedFor({ id, day });
    void dispatch.logs.fetchLogs({ id, from: 0, maxDate: endOfDay(day).toISOString() });
  };

  // Until a first page has come there is no end to tell: a failed one can be asked for again.
  const footer =
    log?.hasMore || fetching || (device && !log) ? (
      <LoadMoreButton title={t('common:load_more')} onPress={loadMore} fetching={fetchingMore || fetching} />
    ) : (
      <Text style={[styles.end, { color: colors.textMuted }]}>{t('device_logs:end_logs')}</Text>
    );

  // The empty list has three cases. A loaded log without items says so, a device that is not found
  // while nothing is being fetched is called deleted, and otherwise there is no notice. So when
  // the device is known but its first page failed, only the load button of the footer is seen.
  return (
    <View style={styles.page}>
      <JumpToDate visible={calendarVisible} onClose={closeCalendar} onPick={pick} picked={picked} createdAt={device?.createdAt} />
      <FlatList
        ref={list}
        testID="device-logs"
        data={log?.items ?? []}
        keyExtractor={item => String(item.id)}
        renderItem={({ item }) => (
          <View style={styles.row} testID="device-log-event">
            <EventIcon type={item.type} state={item.state} action={item.action} />
            <View style={styles.text}>
              <EventMessage item={item} device={device} user={user} />
              <Text style={[styles.time, { color: colors.textMuted }]}>{eventTimeText(item.timestamp)}</Text>
            </View>
          </View>
        )}
        ListEmptyComponent={
          log ? (
            <NoticeBanner type="warning" style={styles.notice}>
              {t('common:no_items')}
            </NoticeBanner>
          ) : !device && !fetching ? (
            <NoticeBanner type="warning" style={styles.notice}>
              {t('common:deleted_device')}
            </NoticeBanner>
          ) : null
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md, gap: spacing.sm },
  text: { flex: 1 },
  time: { fontSize: fontSizes.xs, marginTop: 2 },
  notice: { margin: spacing.md },
  end: { textAlign: 'center', paddingVertical: spacing.md, fontSize: fontSizes.sm },
});
