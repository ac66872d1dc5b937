/*
 * Keeps a list of service types in a Rematch model and looks entries up by id. The fetch effect
 * checks the reply's shape before the reducer stores the list, so a failed fetch leaves the
 * earlier one in place. Both lookups give a fallback record instead of undefined, which lets them
 * run before the first fetch.
 */
import { createModel } from '@rematch/core';
import { graphQLRequest } from '../services/graphql/client';
import { CloudRefusalError, UnreadableReplyError } from '../helpers/requestFailure';
import { isRecord, optional, readShownList } from '../helpers/replyShape';
import { graphQLHandleError, replyErrors, showCloudErrors } from '../services/graphql/errors';
import { APPLICATION_TYPES_QUERY } from '../services/graphql/queries';
import type { RootModel } from './index';
import { bulkServiceType, type IApplicationType } from '../services/graphql/applicationTypeRecords';

export { bulkServiceType, type IApplicationType } from '../services/graphql/applicationTypeRecords';

export interface ApplicationTypesState {
  all: IApplicationType[];
}

/**
 * One shared object stands in for all unknown ids, so code that receives it must not change its
 * fields.
 */
export const emptyApplicationType: IApplicationType = {
  id: 0,
  name: '',
  port: 0,
  proxy: false,
  protocol: 'TCP',
  description: '',
};

interface ApplicationTypesSlice {
  applicationTypes: ApplicationTypesState;
}

export function findByType(state: ApplicationTypesSlice, typeID: number): IApplicationType {
  return state.applicationTypes.all.find(type => type.id === typeID) ?? emptyApplicationType;
}

/**
 * A fetched entry with the bulk id wins over the built-in record.
 */
export function getBulkServiceType(state: ApplicationTypesSlice): IApplicationType {
  return state.applicationTypes.all.find(type => type.id === bulkServiceType.id) ?? bulkServiceType;
}

function isApplicationType(value: unknown): value is IApplicationType {
  return (
    isRecord(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    optional(value.port, 'number') &&
    optional(value.proxy, 'boolean') &&
    optional(value.protocol, 'string') &&
    optional(value.description, 'string')
  );
}

export const applicationTypes = createModel<RootModel>()({
  state: { all: [] } as ApplicationTypesState,
  reducers: {
    set(state: ApplicationTypesState, fields: Partial<ApplicationTypesState>) {
      Object.assign(state, fields);
    },
  },
  effects: dispatch => ({
    async fetch() {
      const request = 'Service types fetching failure (service-add)';
      try {
        const reply = await graphQLRequest<{ applicationTypes?: IApplicationType[] | null }>(APPLICATION_TYPES_QUERY);
        const errors = replyErrors(reply);
        // A catalogue that cannot be read keeps the one the editor had.
        const all = readShownList(reply.data?.data?.applicationTypes, isApplicationType, 'Service types');
        // Errors without a list are thrown as a refusal, and a missing list without errors as an
        // unreadable reply. An empty array is truthy and passes.
        if (!all) throw errors ? new CloudRefusalError(errors) : new UnreadableReplyError('Service types reply not of its shape');
        if (errors) showCloudErrors(errors, { request });
        dispatch.applicationTypes.set({ all });
      } catch (error) {
        // The throw above lands here as well, before `set` could run.
        await graphQLHandleError(error, { request });
      }
    },
  }),
});
