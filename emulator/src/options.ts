/** How an emulator is started; every setting has a default. */
export interface EmulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  clientId?: string;
  poolId?: string;
  /** When set, REST calls must carry this developerKey header. */
  developerKey?: string;
  /** When set, registration calls must carry this apikey header. */
  apiKey?: string;
  projectKey?: string;
  projectSecret?: string;
  accessTokenSeconds?: number;
  legacyTokenSeconds?: number;
  proxyLifetimeSeconds?: number;
  /** Extra redirect addresses for the hosted sign-in. */
  redirectUris?: string[];
  /**
   * Host name in proxy addresses (default "127.0.0.1"). "proxy.localhost" reaches the same
   * forwarder from a browser and makes the app treat the address as a proxy host (plain http);
   * Node cannot resolve it.
   */
  proxyHostname?: string;
}
