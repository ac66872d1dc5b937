import {
  AwsConnectionError,
  ConnectionError,
  IpRestrictionError,
  P2PTimeoutError,
  P2PUnavailableError,
  PortInUseError,
  ProxyTimeoutError,
} from '../../services/connectionErrors';
import type { TextKey } from '../../i18n';

type ErrorClass = abstract new (...args: never[]) => Error;

/** Failure classes of a connect and the text key each shows, first match wins. */
export type ConnectErrorTable = readonly (readonly [ErrorClass, TextKey])[];

export const FALLBACK_CONNECT_ERROR: TextKey = 'error:err_connection';

/** The service detail screen's table. */
export const CONNECT_ERROR_TEXTS: ConnectErrorTable = [
  [PortInUseError, 'error:err_port_busy'],
  [ConnectionError, 'error:err_conn_service'],
  [P2PUnavailableError, 'error:err_p2p_conn_service'],
  [P2PTimeoutError, 'error:err_p2p_timeout'],
  [ProxyTimeoutError, 'error:err_proxy_timeout'],
  [IpRestrictionError, 'error:err_ip_restriction'],
  [AwsConnectionError, 'error:err_aws_conn'],
];

/** The text key of a connect failure; any failure the table does not name is a network failure. */
export function connectErrorKey(error: unknown, table: ConnectErrorTable = CONNECT_ERROR_TEXTS): TextKey {
  return table.find(([type]) => error instanceof type)?.[1] ?? FALLBACK_CONNECT_ERROR;
}

/** Whether a failure is one of the table's, as opposed to an unexpected one. */
export function isKnownConnectError(error: unknown, table: ConnectErrorTable = CONNECT_ERROR_TEXTS): boolean {
  return table.some(([type]) => error instanceof type);
}
