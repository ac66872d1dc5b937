import { redactSecrets } from '../helpers/redact';
import { maskRecordUrl } from '../helpers/preferenceSecrets';

// Babel's class transform loses the prototype of subclassed built-ins; restoring it keeps `instanceof` working.
abstract class NamedError extends Error {
  protected constructor(message?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

export class PortInUseError extends NamedError {
  constructor(readonly port: number) {
    super('port in use: ' + port);
  }
}

/** The text form of a connection record for a message: its launch tokens stay out, and so does their password in its launch address. */
export function describeConnection(connection: unknown): string {
  if (!connection || typeof connection !== 'object') return String(connection);
  const { tokens, ...rest } = connection as Record<string, unknown>;
  const secrets = tokens && typeof tokens === 'object' ? (tokens as Record<string, unknown>) : undefined;
  try {
    return JSON.stringify(redactSecrets(maskRecordUrl(rest, secrets)));
  } catch {
    return '[connection]';
  }
}

export class ConnectionError extends NamedError {
  constructor(readonly connection: unknown) {
    super('connection: ' + describeConnection(connection));
  }
}

export class P2PUnavailableError extends NamedError {
  constructor() {
    super('peer-to-peer unavailable');
  }
}

export class P2PTimeoutError extends NamedError {
  constructor() {
    super('peer-to-peer timed out');
  }
}

export class ProxyTimeoutError extends NamedError {
  constructor() {
    super('proxy timed out');
  }
}

export class IpRestrictionError extends NamedError {
  constructor() {
    super('ip restricted');
  }
}

export class AwsConnectionError extends NamedError {
  constructor() {
    super('not supported on this platform');
  }
}
