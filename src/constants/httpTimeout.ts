/** No request of the app may hang for ever: the sign-in gate waits on some of them. */
export const HTTP_TIMEOUT_MS = 30_000;
