import { failureStatus } from '../../helpers/networkFailure';
import { appLog } from '../../platform/log/log';
import { reaching } from '../cloudReach';
import { cloudWiring } from '../cloudWiring';
import { headerOptions } from '../connectionEngine';
import { http, type HttpResponse } from '../http';

export interface GraphQLError {
  message: string;
  [field: string]: unknown;
}

export interface GraphQLBody<T = Record<string, unknown>> {
  data?: T | null;
  errors?: GraphQLError[];
}

export type GraphQLReply<T = Record<string, unknown>> = HttpResponse<GraphQLBody<T>>;

export type Variables = Record<string, unknown>;

function send<T>(query: string, variables: Variables): Promise<GraphQLReply<T>> {
  // The token is read at each send: a retry goes out with the credentials the re-check gave.
  const token = headerOptions().headers.token ?? '';
  return reaching(http.post<GraphQLBody<T>>(cloudWiring().graphQLApi(), { query, variables }, { headers: { token } }));
}

function refused(failure: unknown): failure is object {
  const status = failureStatus(failure);
  return status === 401 || status === 403;
}

// Refusals whose session has already been checked: the failure funnel does not check them again.
const checked = new WeakSet<object>();

export function sessionChecked(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && checked.has(failure);
}

/**
 * Sends one document; only the legacy session token authorises it. A refusal (401, 403) has the
 * session checked (refusals at once share one check); when it holds for the same user, the document
 * is sent once more with the fresh token.
 */
export async function graphQLPost<T = Record<string, unknown>>(query: string, variables: Variables = {}): Promise<GraphQLReply<T>> {
  try {
    return await send<T>(query, variables);
  } catch (failure) {
    if (!refused(failure)) throw failure;
    const renewed = await cloudWiring().checkSession();
    checked.add(failure);
    if (!renewed) throw failure;
    try {
      return await send<T>(query, variables);
    } catch (again) {
      if (refused(again)) checked.add(again);
      throw again;
    }
  }
}

export function graphQLRequest<T = Record<string, unknown>>(query: string, variables: Variables = {}): Promise<GraphQLReply<T>> {
  appLog.debug('GRAPHQL REQUEST', query, variables);
  return graphQLPost<T>(query, variables);
}
