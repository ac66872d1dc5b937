import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts/alerts';

/** Asks before a recent connection is cleared; `clear` runs only on Ok. */
export function confirmRecentDelete(clear: () => void): void {
  showAlert(
    t('common:confirmation'),
    t('connections:delete_recent'),
    [
      { text: t('common:cancel'), style: 'cancel' },
      { text: t('common:ok'), onPress: clear },
    ],
    { cancelable: false },
  );
}
