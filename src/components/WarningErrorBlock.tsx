import React from 'react';
import { View } from 'react-native';
import { TitledNotice } from './TitledNotice';
import { t } from '../i18n';

/** The error block of the recovery and sign-up forms: the screen's own error, else the auth-level one. */
export function WarningErrorBlock({ error, signInError, testID }: { error?: Error; signInError?: string; testID: string }) {
  if (!error && !signInError) return null;
  return (
    <View testID={testID}>
      {error ? (
        <TitledNotice type="warning" title={t('common:error')} message={error.message} />
      ) : (
        <TitledNotice type="warning" title={signInError} message={t('error:err_connection')} />
      )}
    </View>
  );
}
