/*
 * Shows the active account's devices and turns the user's searches, refreshes and page requests
 * into store updates. Records flow from the store through a selector and onlineFirst into the
 * list, while connections and the phone's identity decide how each row is marked. Actions go the
 * other way: each writes its query or offset with set and then calls fetch, which takes no
 * arguments, so that order matters. Only the text being typed and the refresh spinner live in the
 * component itself.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';
import { LoadingGate } from '../../components/LoadingGate';
import { NoticeBanner } from '../../components/NoticeBanner';
import { refreshControl, RefreshButton } from '../../components/PullToRefresh';
import { phoneIdentity } from '../../helpers/phoneIdentity';
import { loadFailureMessage } from '../../helpers/requestFailure';
import { t } from '../../i18n';
import type { RootState } from '../../models/store';
import type { MainTabsParamList, SignedInParamList } from '../../navigation/routes';
import type { IDevice } from '../../services/graphql/deviceRecords';
import { spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { AccountSwitcher } from './AccountSwitcher';
import { ClaimButton } from './ClaimButton';
import { DeviceRow } from './DeviceRow';
import { EmptyList } from './EmptyList';
import { onlineFirst } from '../../logic/devices/deviceOrder';
import { FilledField } from './FilledField';
import { FilterButton } from './FilterButton';
import { IconButton } from '../../components/IconButton';
import { LoadMoreFooter } from './LoadMoreFooter';
import { nextPageFrom } from '../../logic/devices/paging';
import { ProgressBar } from '../../components/ProgressBar';
import { connectedDeviceIds, selectAccountDevices } from '../../logic/devices/selectors';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

/**
 * The screen is a tab inside the signed-in stack; the composite type lets navigate accept the
 * outer stack's 'Device' route as well.
 */
type Props = CompositeScreenProps<BottomTabScreenProps<MainTabsParamList, 'DevicesStack'>, NativeStackScreenProps<SignedInParamList>>;

/**
 * Builds a new object at each call, so it must be used with shallowEqual: by reference alone,
 * every store update would look like a change and draw the screen again.
 */
function selectListState({ devices, preferences }: RootState) {
  return {
    error: devices.error,
    owner: devices.owner,
    filter: devices.filter,
    query: devices.query,
    from: devices.from,
    size: devices.size,
    total: devices.total,
    fetching: devices.fetching,
    registeredId: preferences.targetDevice?.id,
  };
}

/**
 * Defined outside the component so that the list gets the same function at each render.
 */
const keyOf = (device: IDevice) => device.id;

/** The devices of the active account, page by page, with search, filters, account switch and claim. */
/** The phone's own record, by its hardware address. */
function isThisPhone(device: IDevice): boolean {
  // Without the first check, a phone with no hardware id would match every record that also lacks
  // one, since undefined equals undefined.
  const { hardwareID } = phoneIdentity();
  return !!hardwareID && device.hardwareID === hardwareID;
}

export function Devices({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { isDark, colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { error, owner, filter, query, from, size, total, fetching, registeredId } = useAppSelector(selectListState, shallowEqual);
  const stored = useAppSelector(selectAccountDevices);
  const connections = useAppSelector(state => state.connections);
  // Sorted again only when the selector returns another array, so typing in the search field does
  // not reorder anything.
  const devices = useMemo(() => onlineFirst(stored), [stored]);
  // A cloud out of reach is told once, by the offline notice above every signed-in screen.
  const errorText = loadFailureMessage(error);
  // A set of ids, so that each row finds its mark by one lookup instead of a walk through the
  // connections.
  const connected = useMemo(() => connectedDeviceIds(connections), [connections]);
  // The store's query only fills the field at first. Typing stays local until it is submitted, and
  // a later change of the query in the store does not alter the text.
  const [searchText, setSearchText] = useState(query);
  const [refreshing, setRefreshing] = useState(false);

  // A new query has to start at offset 0: with from left at 100, the request would skip the first
  // hundred matches.
  const search = (text: string) => {
    dispatch.devices.set({ query: text, from: 0 });
    void dispatch.devices.fetch();
  };
  // Passes the empty text directly, because searchText still holds the old value until the next
  // render.
  const clearSearch = () => {
    setSearchText('');
    search('');
  };
  // The local flag marks refreshes the user asked for, apart from the store's fetching, which also
  // covers searches and further pages. The finally block takes the spinner away even when the
  // fetch throws.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    dispatch.devices.set({ from: 0 });
    try {
      await dispatch.devices.fetch();
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);
  // Moves the offset on by one page and asks for the result to be added to the rows already
  // listed. With pages of 50, an offset of 50 becomes 100.
  const loadMore = () => {
    dispatch.devices.set({ from: nextPageFrom(from, size), append: true });
    void dispatch.devices.fetch();
  };
  // Keeps its identity between renders; a new function each time would defeat the memo around
  // DeviceRow.
  const openDevice = useCallback(
    (device: IDevice) => navigation.navigate('Device', { screen: 'DeviceDetail', params: { deviceId: device.id } }),
    [navigation],
  );

  // The dependencies are the values a row's marks are read from. When one changes, the list calls
  // this again for its rows, and DeviceRow's memo skips those whose props came out the same. A row
  // counts as this phone by hardware id or by registered id; the check on registeredId keeps an
  // unregistered phone from matching through undefined.
  const renderItem = useCallback<ListRenderItem<IDevice>>(
    ({ item }) => (
      <DeviceRow
        device={item}
        connected={connected.has(item.id)}
        thisDevice={isThisPhone(item) || (!!registeredId && item.id === registeredId)}
        isDark={isDark}
        onOpen={openDevice}
      />
    ),
    [connected, registeredId, isDark, openDevice],
  );

  // The gate covers the screen only while a fetch runs with nothing to show; once rows exist, a
  // fetch shows as a bar under the header, whose place a spacer holds at other times. Submitting
  // from the keyboard searches even for empty text, which lists everything again, while the search
  // icon ignores it. The empty message waits for the fetch to end, so it never claims too early
  // that nothing was found. Handled taps pass through while the keyboard is up, so a row opens at
  // the first press.
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <LoadingGate show={fetching && devices.length === 0} message="device_list:loading_devices">
        <View style={[styles.header, { borderBottomColor: colors.divider }]}>
          <View style={styles.headerRow}>
            <AccountSwitcher onPressManage={() => navigation.navigate('Device', { screen: 'DeviceSharingManage' })} />
            <FilledField
              testID="device-search"
              style={styles.search}
              value={searchText}
              onChangeText={setSearchText}
              onSubmitEditing={() => search(searchText)}
              placeholder={t('filter_view:search_device')}
              returnKeyType="search"
            >
              {searchText ? <IconButton testID="search-clear" label={t('filter_drawer_content:clear')} name="times" size="md" onPress={clearSearch} /> : null}
              <IconButton testID="search-run" label={t('filter_view:search_device')} name="search" size="md" onPress={() => searchText && search(searchText)} />
            </FilledField>
            <ClaimButton />
            <FilterButton filtered={owner !== 'all' || filter !== 'all'} />
            <RefreshButton refreshing={refreshing} onRefresh={refresh} />
          </View>
          {fetching ? <ProgressBar /> : <View style={styles.barSpace} />}
        </View>
        {errorText ? (
          <NoticeBanner testID="device-list-error" type="danger" style={styles.banner}>
            {errorText}
          </NoticeBanner>
        ) : null}
        <FlatList
          testID="device-list"
          style={styles.list}
          data={devices}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={fetching ? null : <EmptyList query={query} filtered={owner !== 'all' || filter !== 'all'} />}
          ListFooterComponent={<LoadMoreFooter from={from} size={size} total={total} fetching={fetching} onPress={loadMore} />}
          refreshControl={refreshControl({ refreshing, onRefresh: refresh }) as ReactElement<RefreshControlProps> | undefined}
          keyboardShouldPersistTaps="handled"
          windowSize={7}
        />
      </LoadingGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { borderBottomWidth: StyleSheet.hairlineWidth },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  search: { flex: 1, marginHorizontal: spacing.sm },
  barSpace: { height: 2 },
  banner: { margin: spacing.md },
  list: { flex: 1 },
});
