import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { IApplication } from '../../helpers/applications';
import type { Dispatch, Store } from '../../models/store';
import type { IService } from '../../services/graphql/deviceRecords';
import { NO_HANDLER } from './useServiceContext';

/** Makes the service's connection record when the screen first opens and the service has none: a private one. */
export function useServiceRecord(service: IService | undefined, handler: IApplication | undefined): void {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore() as Store;
  const id = service?.id;
  useEffect(() => {
    if (!service || store.getState().connections[service.id]) return;
    void dispatch.connections.add({ service, application: handler ?? NO_HANDLER, tokens: {}, isPublic: false, port: 0, name: '' });
    // Once per service: later changes of the handler belong to the record's own settings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
}
