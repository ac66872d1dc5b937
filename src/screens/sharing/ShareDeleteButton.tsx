/*
 * Offers a trash button that asks before it deletes a share, and reports the outcome to its
 * parent. Two flags in the shares state decide what shows: a spinner while a deletion runs,
 * nothing while a share request runs, the button otherwise. Only the OK choice of the alert
 * dispatches the deletion, whose result then goes to one of the two callbacks.
 */
import React, { useState } from 'react';
import { Spinner } from '../../components/Spinner';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alerts/alerts';
import { IconButton } from '../../components/IconButton';
import { useAppSelector, useAppDispatch } from '../../hooks/useAppStore';

export interface ShareDeleteButtonProps {
  deviceId: string;
  /**
   * Without an address there is no share to delete, so no button appears.
   */
  email?: string;
  onFinish: () => void;
  onError: (error: string) => void;
}

/** The header's removal of one user's share, after a confirmation. */
export function ShareDeleteButton(props: ShareDeleteButtonProps) {
  const dispatch = useAppDispatch();
  const sharing = useAppSelector(state => state.shares.sharing);
  const deleting = useAppSelector(state => state.shares.deleting);
  // The device and the address are the ones the button first showed with.
  const [{ deviceId, email }] = useState(props);
  const { onFinish, onError } = props;

  // Comes before the next check so that a running deletion shows its spinner whatever the other
  // flag says.
  if (deleting) return <Spinner color="primary" />;
  if (!email || sharing) return null;

  const remove = async () => {
    const outcome = await dispatch.shares.delete({ deviceID: deviceId, email });
    // Exactly one callback follows a settled outcome, so the parent leaves or shows the reason,
    // not both.
    if (outcome.ok) onFinish();
    else onError(outcome.error);
  };

  return (
    <IconButton
      testID="share-delete"
      name="trash-alt"
      color="primary"
      label={t('common:delete')}
      onPress={() =>
        showAlert(t('common:are_you_sure'), t('share_user_add:deleting_shares'), [
          { text: t('common:cancel'), style: 'cancel' },
          { text: t('common:ok'), onPress: () => void remove() },
        ])
      }
    />
  );
}
