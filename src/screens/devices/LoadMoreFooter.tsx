/*
 * Puts a button for the next page under a list, or nothing when hasMorePages finds none.
 */
import React from 'react';
import { LoadMoreButton } from '../../components/LoadMoreButton';
import { t } from '../../i18n';
import { hasMorePages } from '../../logic/devices/paging';

export interface LoadMoreFooterProps {
  from: number;
  size: number;
  total: number;
  fetching: boolean;
  onPress: () => void;
}

/** "Load more" while a page follows the current one. */
export function LoadMoreFooter({ from, size, total, fetching, onPress }: LoadMoreFooterProps) {
  // With pages of 50 and 120 devices, offset 50 shows the button and offset 100 does not.
  if (!hasMorePages(from, size, total)) return null;
  return <LoadMoreButton title={t('common:load_more')} onPress={onPress} fetching={fetching} />;
}
