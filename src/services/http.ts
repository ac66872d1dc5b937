import { create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

/** No request of the app may hang for ever: the sign-in gate waits on some of them. */
export const HTTP_TIMEOUT_MS = 30_000;

/** The app's HTTP client: axios with the app-wide time limit. */
export function createHttpClient(config: CreateAxiosDefaults = {}): AxiosInstance {
  return create({ timeout: HTTP_TIMEOUT_MS, ...config });
}

/** The shared client for requests to full addresses. */
export const http = createHttpClient();
