import { useCallback } from 'react';
import { t } from '../i18n';
import { useAppDispatch } from './useAppStore';
import { shareText, type ShareContent, type ShareResult } from '../platform/share/share';

/** Shares a text; where it went to the clipboard instead (a browser without a share sheet), the toast says so. */
export function useShareText(): (content: ShareContent) => Promise<ShareResult> {
  const dispatch = useAppDispatch();
  return useCallback(
    async content => {
      const result = await shareText(content);
      if (result === 'copied') dispatch.ui.set({ message: t('common:copied') });
      return result;
    },
    [dispatch],
  );
}
