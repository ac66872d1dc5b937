/*
 * Draws the announcements list from the store and starts a fetch when it mounts. Notices, the
 * fetching flag and the error come from the announcements model, while a local loading flag drives
 * the loader, the pull-to-refresh spinner and the header button. Pressing a card's mark dispatches
 * a read to the model, and the card changes only once the store's notice does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { LoadingGate } from '../../components/LoadingGate';
import { NoticeBanner } from '../../components/NoticeBanner';
import { refreshControl, RefreshButton } from '../../components/PullToRefresh';
import { t } from '../../i18n';
import { loadFailureMessage } from '../../helpers/requestFailure';
import type { AnnouncementParamList } from '../../navigation/routes';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { NoticeCard } from './NoticeCard';
import { useColumnWidth } from '../../hooks/useColumnWidth';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = NativeStackScreenProps<AnnouncementParamList, 'Announcement'>;

/** The service's notices, newest as the cloud orders them, each marked read with its "NEW" pill. */
export function Announcement({ navigation }: Props) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const notices = useAppSelector(state => state.announcements.all);
  const fetching = useAppSelector(state => state.announcements.fetching);
  const error = loadFailureMessage(useAppSelector(state => state.announcements.error));
  // The list pads both sides by spacing.md, so a card gets the column width less that padding
  // twice.
  const width = useColumnWidth() - 2 * spacing.md;
  const [loading, setLoading] = useState(true);

  // Used by both the header button and the pull gesture. The finally clears the flag when the
  // fetch rejects too, so the spinner cannot stay on.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      await dispatch.announcements.fetch();
    } finally {
      setLoading(false);
    }
  }, [dispatch]);

  // Loading starts set; the first fetch only has to clear it.
  useEffect(() => {
    void dispatch.announcements.fetch().finally(() => setLoading(false));
  }, [dispatch]);

  // The header button closes over loading and load, so the options are set again whenever either
  // changes; otherwise it would keep showing a stale state.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...backHeaderOptions({ title: t('announcements:title'), back: () => navigation.goBack() }),
      headerRight: () => <RefreshButton refreshing={loading} onRefresh={() => void load()} />,
    });
  }, [navigation, loading, load]);

  // A mark the cloud did not make leaves the notice unread; the model says why.
  const read = (id: string) => dispatch.announcements.read(id);

  // The loader covers the list only while nothing is held: a refresh over existing notices leaves
  // them on screen. The empty message waits until loading, fetching and error are all clear, so it
  // never stands beside the error banner.
  return (
    <LoadingGate show={loading && notices.length === 0} message="announcements:loading_announcements">
      <FlatList
        testID="announcements"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={styles.list}
        data={notices}
        keyExtractor={notice => notice.id}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl({ refreshing: loading, onRefresh: () => void load() })}
        renderItem={({ item }) => <NoticeCard notice={item} width={width} onRead={id => void read(id)} />}
        ListHeaderComponent={
          error ? (
            <NoticeBanner testID="announcements-error" type="danger" style={styles.error}>
              {error}
            </NoticeBanner>
          ) : null
        }
        ListEmptyComponent={!loading && !fetching && !error ? <NoticeBanner type="warning">{t('common:no_items')}</NoticeBanner> : null}
      />
    </LoadingGate>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md },
  error: { marginBottom: spacing.md },
});
