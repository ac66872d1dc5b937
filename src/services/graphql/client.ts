import type { AxiosResponse } from 'axios';
import { redactSecrets } from '../../helpers/redact';
import { getGraphQLAPI } from '../../models/preferences';
import { headerOptions } from '../connectionEngine';
import { http } from '../http';

export interface GraphQLError {
  message: string;
  [field: string]: unknown;
}

export interface GraphQLBody<T = Record<string, unknown>> {
  data?: T | null;
  errors?: GraphQLError[];
}

export type GraphQLReply<T = Record<string, unknown>> = AxiosResponse<GraphQLBody<T>>;

export type Variables = Record<string, unknown>;

/** Sends one document; only the legacy session token authorises it. */
export function graphQLPost<T = Record<string, unknown>>(query: string, variables: Variables = {}): Promise<GraphQLReply<T>> {
  const token = headerOptions().headers.token ?? '';
  return http.post<GraphQLBody<T>>(getGraphQLAPI(), { query, variables }, { headers: { token } });
}

export function graphQLRequest<T = Record<string, unknown>>(query: string, variables: Variables = {}): Promise<GraphQLReply<T>> {
  console.log('GRAPHQL REQUEST', query, redactSecrets(variables));
  return graphQLPost<T>(query, variables);
}
