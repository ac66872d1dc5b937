import { useEffect } from 'react';
import type { IApplication, LaunchTokens } from '../../helpers/applications';
import type { IService } from '../../services/graphql/deviceRecords';
import { NO_HANDLER } from './useServiceContext';
import { useAppDispatch, useAppStore } from '../../hooks/useAppStore';

export interface NewRecord {
  /** The launch tokens a new record starts with. */
  tokens?: LaunchTokens;
  /** A new record is private, unless the service can only be reached in public. */
  isPublic?: boolean;
}

/** Makes the service's connection record when the screen first opens and the service has none. */
export function useServiceRecord(service: IService | undefined, handler: IApplication | undefined, { tokens = {}, isPublic = false }: NewRecord = {}): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const id = service?.id;
  useEffect(() => {
    if (!service || store.getState().connections[service.id]) return;
    void dispatch.connections.add({ service, application: handler ?? NO_HANDLER, tokens, isPublic, port: 0, name: '' });
    // Once per service: later changes of the handler belong to the record's own settings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}
