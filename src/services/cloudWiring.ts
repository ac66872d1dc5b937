/**
 * What the cloud clients read of the app and call in it. The start-up (src/root) hands it over once,
 * before any request goes out, so that no service reaches into the store or the models itself.
 */
export interface CloudWiring {
  /** The GraphQL endpoint as the preferences hold it now. */
  graphQLApi: () => string;
  /** A user is signed in now. */
  signedIn: () => boolean;
  /** Checks the session after a refusal: true when it holds for the same user, so a request may go out again. */
  checkSession: () => Promise<boolean>;
  /** The identity provider ended the session: the sign-in screen says so. */
  sessionExpired: () => void;
  /** Tells a text in the message toast. */
  showMessage: (text: string) => void;
  /** Tells a text in the error toast. */
  showError: (text: string) => void;
}

let wiring: CloudWiring | undefined;

export function wireCloudClients(next: CloudWiring): void {
  wiring = next;
}

export function cloudWiring(): CloudWiring {
  if (!wiring) throw new Error('The cloud clients are not wired: the start-up wires them before any request');
  return wiring;
}
