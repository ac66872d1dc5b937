import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { InlineError } from '../../components/InlineError';
import { t } from '../../i18n';
import { canP2PonAWS } from '../../services/connectionTypes';
import type { IDevice } from '../../services/graphql/deviceRecords';

export interface AwsGuardProps {
  device: Pick<IDevice, 'targetPlatform'>;
  p2p: boolean;
  children?: ReactNode;
}

/** A device this phone cannot connect to shows why, in place of what it guards. */
export function AwsGuard({ device, p2p, children }: AwsGuardProps) {
  if (canP2PonAWS(device, p2p)) return <InlineError message={t('error:err_aws_conn')} style={styles.error} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  error: { alignSelf: 'stretch', marginHorizontal: 20 },
});
