/*
 * Renders an array of entries as a scrolling list of rows, or a notice when the array is empty.
 * Props meant for the scrolling list and props meant for the rows arrive together and are sorted
 * by name.
 */
import React, { type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { t } from '../i18n';
import { ListItem, type ListItemProps } from './ListItem';
import { NoticeBanner } from './NoticeBanner';

/**
 * The id is required here, though optional on a row, because it is the list key and so must be
 * unique among the items.
 */
export type ListEntry = ListItemProps & { id: string };

export interface ListProps
  extends Omit<FlatListProps<ListEntry>, 'data' | 'renderItem'>,
    Omit<ListItemProps, 'id' | 'testID'> {
  items: ListEntry[];
  select?: boolean;
  emptyComponent?: ReactElement | null;
}

// Props of the scrolling list itself; every other prop reaches each row.
const listOnly = new Set([
  'style',
  'contentContainerStyle',
  'ListHeaderComponent',
  'ListFooterComponent',
  'onEndReached',
  'onEndReachedThreshold',
  'refreshing',
  'onRefresh',
  'refreshControl',
  'keyboardShouldPersistTaps',
  'testID',
  'horizontal',
  'initialNumToRender',
]);

export function List({ items, select, emptyComponent, ...rest }: ListProps) {
  // An empty array mounts no FlatList, so its header and footer do not show either.
  if (items.length === 0) return emptyComponent ?? <NoticeBanner type="warning">{t('common:no_items')}</NoticeBanner>;
  const listProps: Record<string, unknown> = {};
  const rowProps: Record<string, unknown> = {};
  // For example, `onRefresh` goes to the list and `onPress` to the rows. A new prop for the
  // scrolling list must be added to the set above, or it ends up on the rows.
  for (const [name, value] of Object.entries(rest)) (listOnly.has(name) ? listProps : rowProps)[name] = value;

  // Row props are spread last, so a prop given to the list wins over the same prop of an entry.
  return (
    <FlatList<ListEntry>
      {...listProps}
      data={items}
      keyExtractor={item => item.id}
      renderItem={({ item }) => <ListItem {...item} select={select} {...rowProps} />}
    />
  );
}
