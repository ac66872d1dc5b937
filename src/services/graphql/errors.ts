import { getStore } from '../../models/storeAccess';
import { sessionChecked, type GraphQLBody, type GraphQLError } from './client';

interface ReplyLike {
  data?: GraphQLBody<unknown> | null;
}

interface FailureLike {
  message?: string;
  response?: { status?: number };
}

/** Warns every error of a reply and shows the first; a reply without errors changes nothing. */
export function graphQLGetErrors(reply?: ReplyLike | null): GraphQLError[] | undefined {
  if (!reply) return undefined;
  const errors = reply.data?.errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  errors.forEach(error => console.warn('graphQL error:', error));
  const first = errors[0];
  getStore().dispatch.ui.set({ errorMessage: 'GraphQL: ' + String(first?.message ?? '') });
  return errors;
}

/** The one handling of a failed request: a refused session is re-checked, other failures but a lost network are shown. */
export async function graphQLHandleError(failure: unknown): Promise<void> {
  const { message, response } = (failure && typeof failure === 'object' ? failure : {}) as FailureLike;
  const status = response?.status;
  console.warn('GRAPHQL FETCH ERROR:', message ?? failure, status);
  const store = getStore();
  if (status === 401 || status === 403) {
    // A refusal the request already had checked is not checked again: the check could not help it.
    if (!sessionChecked(failure)) store.dispatch({ type: 'auth/checkSession' });
    return;
  }
  if (message !== 'Network Error') store.dispatch.ui.set({ message: message ?? String(failure) });
}
