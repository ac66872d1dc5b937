/*
 * Hands a text to React Native's share sheet and turns the outcome, a rejection included, into a
 * result the caller can switch on.
 */
import { Share } from 'react-native';
import { errorText } from '../../helpers/errorText';
import { appLog } from '../log/log';
import type { ShareContent, ShareResult } from './share.types';

export type { ShareContent, ShareResult } from './share.types';

/** Opens the system share sheet with a text. */
export async function shareText({ title, subject, message }: ShareContent): Promise<ShareResult> {
  try {
    const { action } = await Share.share({ message, title }, { subject, dialogTitle: title });
    // Android reports a closed sheet as shared too, so 'dismissed' comes from iOS.
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    appLog.warn('Share failed:', errorText(error));
    return 'failed';
  }
}
