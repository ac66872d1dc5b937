import { useCallback, useEffect, useRef, useState } from 'react';
import type { IApplication, LaunchTokens } from '../../helpers/applications';
import { appLog } from '../../platform/log/log';
import { CONNECT_ERROR_TEXTS, connectErrorKey, isKnownConnectError, type ConnectErrorTable } from './connectErrorText';
import { errorText } from '../../helpers/errorText';
import { t } from '../../i18n';
import type { IDevice, IService } from '../../services/graphql/deviceRecords';
import { NO_HANDLER } from '../services/useServiceContext';
import { useAppDispatch } from '../../hooks/useAppStore';

export interface ConnectInputs {
  device: IDevice | undefined;
  service: IService | undefined;
  handler: IApplication | undefined;
  /** The security policy's answer: this connection may go peer-to-peer. */
  isP2P: () => boolean;
  /** The user's route for the service ("p2p", "proxy" or none). */
  connectionType: string | undefined;
  /** The launch tokens the user typed before. */
  tokens: LaunchTokens | undefined;
}

export interface Connect {
  /** The text of the last connect failure, until the next connect starts. */
  error: string | undefined;
  connect: () => Promise<void>;
  disconnect: () => Promise<void>;
}

/**
 * Connects and disconnects a service through the devices model and keeps the last failure as its
 * text. The inputs are read when the step runs, so the steps can be handed on freely.
 */
export function useConnect(inputs: ConnectInputs, table: ConnectErrorTable = CONNECT_ERROR_TEXTS): Connect {
  const dispatch = useAppDispatch();
  const [error, setError] = useState<string>();
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const connect = useCallback(async () => {
    const { device, service, handler, isP2P, connectionType, tokens } = latest.current;
    if (!device || !service) return;
    setError(undefined);
    try {
      await dispatch.devices.connect({ isP2P: isP2P(), tokens: tokens ?? {}, device, service, application: handler ?? NO_HANDLER, connectionType });
    } catch (failure) {
      // The message only: a failure may carry the record, whose tokens stay out of the console.
      appLog.info('connect error', errorText(failure));
      if (!isKnownConnectError(failure, table)) appLog.info('error: ' + errorText(failure));
      setError(t(connectErrorKey(failure, table)));
    }
  }, [dispatch, table]);

  const disconnect = useCallback(async () => {
    const { service } = latest.current;
    if (!service) return;
    try {
      await dispatch.devices.disconnect(service);
    } catch (failure) {
      appLog.warn('disconnect error', errorText(failure));
      setError(t(connectErrorKey(failure, table)));
    }
  }, [dispatch, table]);

  return { error, connect, disconnect };
}
