import { createModel } from '@rematch/core';
import { graphQLRequest } from '../services/graphql/client';
import { graphQLGetErrors, graphQLHandleError } from '../services/graphql/errors';
import { APPLICATION_TYPES_QUERY } from '../services/graphql/queries';
import type { RootModel } from './index';

export interface IApplicationType {
  id: number;
  name: string;
  port: number;
  proxy: boolean;
  protocol: string;
  description: string;
}

export interface ApplicationTypesState {
  all: IApplicationType[];
}

export const emptyApplicationType: IApplicationType = {
  id: 0,
  name: '',
  port: 0,
  proxy: false,
  protocol: 'TCP',
  description: '',
};

export const bulkServiceType: IApplicationType = {
  id: 35,
  name: 'Bulk Service',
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

export function getBulkServiceType(state: ApplicationTypesSlice): IApplicationType {
  return state.applicationTypes.all.find(type => type.id === bulkServiceType.id) ?? bulkServiceType;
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
      try {
        const reply = await graphQLRequest<{ applicationTypes?: IApplicationType[] | null }>(APPLICATION_TYPES_QUERY);
        graphQLGetErrors(reply);
        const all = reply.data?.data?.applicationTypes;
        if (Array.isArray(all)) dispatch.applicationTypes.set({ all: all.filter(type => type && typeof type.id === 'number') });
      } catch (error) {
        await graphQLHandleError(error);
      }
    },
  }),
});
