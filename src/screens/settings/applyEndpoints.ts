import { buildConstants } from '../../constants';
import type { Dispatch } from '../../models/store';
import { w5Init } from '../../services/session';

export interface Endpoints {
  apiUrl: string;
  apiGraphQL: string;
}

/**
 * Puts both endpoints in use at once: the preferences (a default is stored as the default), and a
 * legacy client made anew for the REST base. The caller then has the session checked at the new service.
 */
export function applyEndpoints(dispatch: Dispatch, { apiUrl, apiGraphQL }: Endpoints): void {
  if (apiUrl === buildConstants().API_URL) dispatch.preferences.delete({ key: 'apiUrl' });
  else dispatch.preferences.set({ key: 'apiUrl', value: apiUrl });
  if (apiGraphQL === buildConstants().GRAPHQL_API) dispatch.preferences.delete({ key: 'apiGraphQL' });
  else dispatch.preferences.set({ key: 'apiGraphQL', value: apiGraphQL });
  w5Init(apiUrl);
}
