import type { ConnectErrorTable } from '../../helpers/connectErrorText';
import {
  AwsConnectionError,
  ConnectionError,
  IpRestrictionError,
  P2PTimeoutError,
  P2PUnavailableError,
  PortInUseError,
} from '../../services/connectionErrors';

/** The TV's texts of a failed connect: a proxy time-out reads as any network failure. */
export const TV_CONNECT_ERROR_TEXTS: ConnectErrorTable = [
  [PortInUseError, 'error:err_port_busy'],
  [ConnectionError, 'error:err_conn_service'],
  [P2PUnavailableError, 'error:err_p2p_conn_service'],
  [P2PTimeoutError, 'error:err_p2p_timeout'],
  [AwsConnectionError, 'error:err_aws_conn'],
  [IpRestrictionError, 'error:err_ip_restriction'],
];
