import { CONNECT_ERROR_TEXTS, type ConnectErrorTable } from './connectErrorText';
import { ProxyTimeoutError } from '../../services/connectionErrors';

/** The TV's texts of a failed connect: a proxy time-out reads as any network failure. */
export const TV_CONNECT_ERROR_TEXTS: ConnectErrorTable = CONNECT_ERROR_TEXTS.filter(([type]) => type !== ProxyTimeoutError);
