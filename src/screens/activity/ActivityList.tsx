/*
 * Shows the activity feed held in the logs store, with header buttons to refresh it and to open
 * the filter. The screen keeps no events of its own: a load writes the query fields with `set`,
 * then calls `fetch`, and the selectors bring the result back. That order matters, because `fetch`
 * gets no arguments here. groupEvents then turns the flat list of events into the rows, and local
 * state holds just the filter's visibility and the refresh indicator.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { LinkButton } from '../../components/LinkButton';
import { LoadingGate } from '../../components/LoadingGate';
import { NoticeBanner } from '../../components/NoticeBanner';
import { RefreshButton, refreshControl } from '../../components/PullToRefresh';
import { LOG_SIZE } from '../../constants';
import { loadFailureMessage } from '../../helpers/requestFailure';
import { t } from '../../i18n';
import type { LogsState } from '../../models/logs';
import { fontSizes, headerStyle, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { ActivityFilter } from './ActivityFilter';
import { groupEvents } from './activityGroups';
import { ActivityRow } from './ActivityRow';
import { IconButton } from '../../components/IconButton';
import { ProgressBar } from '../../components/ProgressBar';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

interface Props {
  /**
   * Only `setOptions` is used, so any object with that method can stand in for the full navigation
   * prop.
   */
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;
}

/** The account's activity feed, one row per device and kind of event. */
export function ActivityList({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const events = useAppSelector(state => state.logs.events);
  const fetching = useAppSelector(state => state.logs.fetching);
  const minDate = useAppSelector(state => state.logs.minDate);
  // A failed load keeps the feed shown and says why (a cloud out of reach is told by the offline notice).
  const error = loadFailureMessage(useAppSelector(state => state.logs.error));
  const [filterVisible, setFilterVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(true);
  // Grouping is redone when the store replaces the events object, not when the filter opens or the
  // refresh indicator changes.
  const groups = useMemo(() => groupEvents(events.items), [events]);

  // Sets the query, then waits for the fetch, keeping `refreshing` true in between. It is memoized
  // on `dispatch` so that onRefresh, which is built on it, keeps its identity and the header
  // options are not set again on each render.
  const load = useCallback(
    async (fields: Partial<LogsState>) => {
      setRefreshing(true);
      dispatch.logs.set(fields);
      await dispatch.logs.fetch();
      setRefreshing(false);
    },
    [dispatch],
  );

  // The first load: `refreshing` starts out true.
  useEffect(() => {
    // The start is a keyword, not a date. The range line below uses it as a translation key as
    // well, so 'last_week' is looked up as 'filter_drawer_content:last_week', and each new keyword
    // needs a text there.
    dispatch.logs.set({ minDate: 'last_week', maxDate: new Date(), size: LOG_SIZE });
    void dispatch.logs.fetch().then(() => setRefreshing(false));
  }, [dispatch]);

  // Goes back to the first event, moves the end to now so that events since the last load are
  // covered, and clears the type filter. No `minDate` is passed here.
  const onRefresh = useCallback(() => void load({ from: 0, maxDate: new Date(), type: null, size: LOG_SIZE }), [load]);
  // Asks for the whole known total in one request: a total of 480 gives a size of 480, while a
  // total of 0 falls back to LOG_SIZE.
  const loadAll = () => void load({ from: 0, maxDate: new Date(), type: null, size: events.total || LOG_SIZE });
  const toggleFilter = useCallback(() => setFilterVisible(visible => !visible), []);

  // A layout effect sets the header before the screen is painted. `refreshing` is a dependency
  // because headerRight captures its value: left out, the refresh button would go on showing the
  // old state.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerStyle,
      title: t('activity_list:title'),
      headerRight: () => (
        <View style={styles.headerRight}>
          <RefreshButton testID="activity-refresh" refreshing={refreshing} onRefresh={onRefresh} />
          <IconButton testID="activity-filter-button" name="filter" color="primary" label={t('filter_drawer_content:filters')} onPress={toggleFilter} />
        </View>
      ),
    });
  }, [navigation, refreshing, onRefresh, toggleFilter]);

  // The gate shows its loading message only while there is nothing to list. A later load leaves
  // the present rows in place and adds the progress bar, and the warning about an incomplete list
  // waits until that load has ended.
  return (
    <View style={styles.page}>
      <ActivityFilter visible={filterVisible} onChange={setFilterVisible} />
      <LoadingGate show={fetching && events.items.length === 0} message="activity_list:loading_activities">
        <Text testID="activity-range" style={[styles.range, { color: colors.textList, borderBottomColor: colors.divider }]}>
          {minDate ? t(`filter_drawer_content:${minDate}`) : ' '}
        </Text>
        {events.hasMore && !fetching ? (
          <View style={[styles.warning, { backgroundColor: colors.state.restricted.background }]}>
            <Icon name="exclamation-triangle" type="solid" tint={colors.state.restricted.color} size="sm" />
            <Text style={[styles.warningText, { color: colors.textDim }]}>{t('activity_list:information_incomplete')}</Text>
            <LinkButton onPress={loadAll}>{t('activity_list:download_all')}</LinkButton>
          </View>
        ) : null}
        {fetching ? <ProgressBar /> : null}
        {error ? (
          <NoticeBanner testID="activity-error" type="danger" style={styles.error}>
            {error}
          </NoticeBanner>
        ) : null}
        <ScrollView testID="activity-feed" refreshControl={refreshControl({ refreshing, onRefresh })}>
          {groups.map(group => (
            <ActivityRow key={group.key} value={group.items} type={group.type} />
          ))}
        </ScrollView>
      </LoadingGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  range: { textAlign: 'center', fontSize: fontSizes.xs, paddingVertical: spacing.xs, borderBottomWidth: StyleSheet.hairlineWidth },
  warning: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm },
  warningText: { flex: 1, fontSize: fontSizes.xs },
  error: { margin: spacing.md },
});
