/*
 * Shows the full list behind a section's link on the connections tab. The route names the kind of
 * list, its title key and its row icon; the entries come from `useConnectionLists`, are picked by
 * `listOfType` and mapped to rows for `List`. Pressing a row leaves for a session page or a
 * service page, depending on the kind of list and entry.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { backHeaderOptions } from '../../components/backHeaderOptions';
import { List, type ListEntry as Row } from '../../components/List';
import { t, textKeyFor, type TextKeyMap } from '../../i18n';
import type { ConnectionParamList, SignedInParamList } from '../../navigation/routes';
import { fontSizes, spacing } from '../../theme/styleConstants';
import { useTheme } from '../../theme/ThemeProvider';
import {
  CONNECTION_LIST_TYPE,
  entryLabel,
  entryMeta,
  isSessionEntry,
  listOfType,
  useConnectionLists,
  type ConnectionListType,
} from '../../logic/connections/connectionLists';
import { serviceDetailRoute, sessionDetailRoute } from '../../logic/connections/entryRoutes';

type Props = CompositeScreenProps<NativeStackScreenProps<ConnectionParamList, 'ConnectionList'>, NativeStackScreenProps<SignedInParamList>>;

const EMPTY_TEXTS: TextKeyMap<ConnectionListType> = {
  current: 'connection_list:empty_current',
  recent: 'connection_list:empty_recent',
  others: 'connection_list:empty_others',
};

/** Every connection of one kind, oldest first. */
export function ConnectionList({ navigation, route }: Props) {
  const { colors } = useTheme();
  // Without params the type is an empty string, the header title is blank and rows use the arrow
  // icon.
  const { type = '', title, icon = 'arrow-right' } = route.params ?? {};
  // When this is falsy the empty list shows a blank text.
  const empty = textKeyFor(EMPTY_TEXTS, type);
  const lists = useConnectionLists();

  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions({ title: title ? t(title) : '', back: () => navigation.goBack() }));
  }, [navigation, title]);

  // The index in the row id keeps ids apart even if two entries share one. Order is taken as it
  // comes; the tab reverses its own copies.
  const rows: Row[] = listOfType(lists, type).map((entry, index) => {
    const connected = entry.state === 'connected';
    const others = type === CONNECTION_LIST_TYPE.others;
    return {
      id: `${index}-${entry.id}`,
      testID: 'connection-list-row',
      label: entryLabel(entry),
      meta: entryMeta(entry),
      iconName: icon,
      iconColor: connected ? 'primary' : undefined,
      labelColor: connected ? colors.link : undefined,
      // A session page needs both the `others` list and a session entry; anything else opens the
      // service. `autoConnect` is true just for state `active`, so a `connected` entry opens
      // without a new connect.
      onPress: () =>
        others && isSessionEntry(entry)
          ? navigation.navigate('Connection', sessionDetailRoute(entry))
          : navigation.navigate('Device', serviceDetailRoute({ device: entry.device, service: entry.service, autoConnect: entry.state === 'active' })),
    };
  });

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <List
        items={rows}
        emptyComponent={
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: colors.textMuted }]}>{empty ? t(empty) : ''}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  emptyText: { fontSize: fontSizes.md, textAlign: 'center' },
});
