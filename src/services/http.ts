import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';
// Kept apart, so that reading the limit does not load the HTTP library.
import { HTTP_TIMEOUT_MS } from './httpTimeout';

export { HTTP_TIMEOUT_MS };

/** The app's HTTP client: axios with the app-wide time limit. */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return create({ timeout: HTTP_TIMEOUT_MS, ...config });
}

/** The shared client for requests to full addresses. */
export const http = createHttpClient();
