/*
 * Gathers the connection screens into one object, keyed by component name, so they can be imported
 * together.
 */
import { ConnectionDetail } from './ConnectionDetail';
import { ConnectionList } from './ConnectionList';
import { Connections } from './Connections';
import { Favorites } from './Favorites';
import { SessionDetail } from './SessionDetail';

export const connectionScreens = { Connections, ConnectionList, ConnectionDetail, SessionDetail, Favorites };
