import React from 'react';
import { t } from '../../i18n';
import { DangerNotice } from '../../components/DangerNotice';

/**
 * The error block of the code screens: an auth-level error reads as a refused code and
 * stays in front of the screen's own error.
 */
export function CodeErrorBlock({
  namespace,
  signInError,
  error,
  testID,
}: {
  namespace: 'sms_user' | 'two_factor';
  signInError?: string;
  error?: Error;
  testID: string;
}) {
  if (signInError)
    return <DangerNotice testID={testID} title={t(`${namespace}:code_failed`)} message={t(`${namespace}:check_code`)} />;
  if (error) return <DangerNotice testID={testID} title={t('common:error')} message={error.message} />;
  return null;
}
