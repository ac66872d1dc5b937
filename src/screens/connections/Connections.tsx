/*
 * Builds the connections tab from the store: four sections, each with a count, at most five rows
 * and a link to its full list when there are more. `useConnectionLists` supplies the lists, while
 * the connection records are read separately because favourite rows look up their state by service
 * id. Pressing a row only navigates, carrying `autoConnect` for service pages; the one store
 * change made here is removing a recent connection, through the callback given to
 * `confirmRecentDelete`.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ListItem } from '../../components/ListItem';
import { t, type TextKey } from '../../i18n';
import type { MainTabsParamList, SignedInParamList } from '../../navigation/routes';
import { iconKey } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import { displayStateOf } from '../services/ServiceDetail';
import { confirmRecentDelete } from './confirmRecentDelete';
import { CONNECTION_LIST_TYPE, entryLabel, entryMeta, useConnectionLists, type ConnectionEntry, type ConnectionListType } from '../../logic/connections/connectionLists';
import { ConnectionSection, SECTION_ROWS } from './ConnectionSection';
import { serviceDetailRoute, sessionDetailRoute } from '../../logic/connections/entryRoutes';
import { RemovableRow } from './RemovableRow';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

type Props = CompositeScreenProps<BottomTabScreenProps<MainTabsParamList, 'ConnectionsStack'>, NativeStackScreenProps<SignedInParamList>>;

/**
 * `Record` makes the compiler demand an entry for a new list kind. Each entry is spread into the
 * route params by `seeAll`, so the keys must stay those that `ConnectionList` reads.
 */
const LISTS: Record<ConnectionListType, { title: TextKey; icon: string }> = {
  current: { title: 'connections:title_active', icon: 'arrow-right' },
  others: { title: 'connections:title_others', icon: 'arrow-right' },
  recent: { title: 'connections:title_recent', icon: 'minus' },
};

/** The favourite services, the connections up on this phone, other users' sessions and this phone's past connections, five of each. */
export function Connections({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  const connections = useAppSelector(state => state.connections);
  const lists = useConnectionLists();
  // Only `connected` gets the link colour; a missing state counts as not connected.
  const tint = (state: string | undefined) => (state === 'connected' ? colors.link : colors.text);

  // For `recent` the params become type `recent`, title `connections:title_recent` and icon
  // `minus`. The title travels as a key, as the list page translates it.
  const seeAll = (type: ConnectionListType) => navigation.navigate('Connection', { screen: 'ConnectionList', params: { type, ...LISTS[type] } });
  // State `active` asks for a connect on opening; `connected` or an absent state just opens the
  // service.
  const openEntry = (entry: ConnectionEntry) =>
    navigation.navigate('Device', serviceDetailRoute({ device: entry.device, service: entry.service, autoConnect: entry.state === 'active' }));
  // Shared by the active and recent rows. The label falls back to a single space so that the row
  // still has a non-empty text.
  const entryRow = (entry: ConnectionEntry, icon: string) => ({
    id: entry.id,
    label: entryLabel(entry) || ' ',
    meta: entry.device?.name,
    iconName: icon,
    tintColor: tint(entry.state),
    onPress: () => openEntry(entry),
  });
  const counted = (key: TextKey, count: number) => t(key, { count });

  // `reverse` works in place, so a copy is turned and the hook's array stays oldest first. With
  // seven entries, 1 to 7, the section shows 7, 6, 5, 4, 3.
  const active = [...lists.current].reverse();
  const recent = [...lists.recent].reverse();

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView>
        <ConnectionSection
          testID="favorites-section"
          title={t('favorites:title')}
          countText={counted('connections:services', lists.favorites.length)}
          count={lists.favorites.length}
          onSeeAll={() => navigation.navigate('Connection', { screen: 'Favorites' })}
        >
          {lists.favorites.slice(0, SECTION_ROWS).map(({ device, service }) => {
            // Undefined for a favourite that has no connection record.
            const record = connections[service.id];
            // The record's state wins, and the service's own fills in when it is missing or empty.
            // A service marked `active` whose record says `connected` thus gives `connected`, and
            // a press opens it without asking to connect again.
            const state = record?.state || service.state;
            // The long press passes this without `autoConnect`; the press adds it.
            const target = { device, service };
            return (
              <ListItem
                key={service.id}
                id={service.id}
                testID="favorite-row"
                label={service.name}
                meta={device.name}
                iconName={iconKey[displayStateOf(record, service)]}
                tintColor={tint(record?.state)}
                onPress={() => navigation.navigate('Device', serviceDetailRoute({ ...target, autoConnect: state === 'active' }))}
                onLongPress={() => navigation.navigate('Device', serviceDetailRoute(target))}
              />
            );
          })}
        </ConnectionSection>

        <ConnectionSection
          testID="active-section"
          title={t('connections:active')}
          countText={counted('connections:connections', active.length)}
          count={active.length}
          onSeeAll={() => seeAll(CONNECTION_LIST_TYPE.current)}
        >
          {active.slice(0, SECTION_ROWS).map(entry => (
            <ListItem key={entry.id} testID="active-row" {...entryRow(entry, LISTS.current.icon)} />
          ))}
        </ConnectionSection>

        <ConnectionSection
          testID="others-section"
          title={t('connections:others')}
          countText={counted('connections:connections', lists.others.length)}
          count={lists.others.length}
          onSeeAll={() => seeAll(CONNECTION_LIST_TYPE.others)}
        >
          {lists.others.slice(0, SECTION_ROWS).map(entry => (
            <ListItem
              key={entry.id}
              id={entry.id}
              testID="others-row"
              label={entryLabel(entry) || ' '}
              meta={entryMeta(entry)}
              iconName={LISTS.others.icon}
              tintColor={tint(entry.state)}
              onPress={() => navigation.navigate('Connection', sessionDetailRoute(entry))}
            />
          ))}
        </ConnectionSection>

        <ConnectionSection
          testID="recent-section"
          title={t('connections:recent')}
          countText={counted('connections:connections', recent.length)}
          count={recent.length}
          onSeeAll={() => seeAll(CONNECTION_LIST_TYPE.recent)}
        >
          {recent.slice(0, SECTION_ROWS).map(entry => (
            <RemovableRow
              key={entry.id}
              testID="recent-row"
              removeLabel={t('common:delete')}
              onRemove={() => confirmRecentDelete(() => void dispatch.connections.remove(entry.id))}
              {...entryRow(entry, LISTS.recent.icon)}
            />
          ))}
        </ConnectionSection>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
