import { useEffect, useRef } from 'react';
import { opensByItself } from './launchDecision';
import type { ConnectionRecord } from '../../models/connections';
import type { IService } from '../../services/graphql/deviceRecords';
import { useAppDispatch } from '../../hooks/useAppStore';

/**
 * Opens a record's app by itself when it is ready and the screen may do so (see `opensByItself`).
 * The record is marked launched first, so a change of it while the app opens never opens it twice.
 */
export function useLaunchDecision(service: IService | undefined, record: ConnectionRecord | undefined, autoConnect: boolean | undefined, open: (record: ConnectionRecord) => void): void {
  const dispatch = useAppDispatch();
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });
  useEffect(() => {
    if (!service || !record || !opensByItself(record, autoConnect)) return;
    void dispatch.connections.launched(service);
    latestOpen.current(record);
  }, [dispatch, service, record, autoConnect]);
}
