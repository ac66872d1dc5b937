import { useCallback } from 'react';
import { hasMorePages, nextPageFrom } from '../../logic/devices/paging';
import { useAppDispatch, useAppStore } from '../../hooks/useAppStore';

/** How near the end of the shown devices the focus comes before the next page is asked for: two rows of tiles. */
export const PAGE_AHEAD = 10;

/**
 * The TV's paging: a tile taking the focus near the end of the shown devices loads the next page,
 * appended, while one follows and none is loading.
 */
export function useNextDevicePage(shown: number): (index: number) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(
    (index: number) => {
      // Read at the moment of the focus: a held arrow moves faster than the screen draws.
      const { from, size, total, fetching } = store.getState().devices;
      if (fetching || index < shown - PAGE_AHEAD || !hasMorePages(from, size, total)) return;
      dispatch.devices.set({ from: nextPageFrom(from, size), append: true });
      void dispatch.devices.fetch();
    },
    [dispatch, store, shown],
  );
}
