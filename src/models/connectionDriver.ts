/*
 * Opens and closes the connection of one service, by peer-to-peer or proxy, and mirrors each stage
 * in the connections model. A connect picks its route from the policy, the record and the service,
 * races for a connection, then stores it or fails with a typed error. Disconnects may run while a
 * connect is still waiting, so both sides share a count of disconnects per service id. The connect
 * compares that count after its waits and closes its new connection if it was overtaken.
 */
import type { RematchDispatch } from '@rematch/core';
import type { IApplication, LaunchTokens } from '../helpers/applications';
import { getLogFile } from '../helpers/naming';
import { createFileLogger } from '../platform/fileLogger/fileLogger';
import { appLog } from '../platform/log/log';
import { track } from '../platform/telemetry/analytics';
import {
  checkIpRestriction,
  ConnectionError,
  IpRestrictionError,
  isPortInUse,
  P2PTimeoutError,
  P2PUnavailableError,
  p2pDisconnect,
  PortInUseError,
  ProxyTimeoutError,
  proxyDisconnect,
  raceConnect,
  raceP2P,
  raceProxy,
  type IConnection,
} from '../services/connectionEngine';
import type { IDevice, IService } from '../services/graphql/deviceRecords';
import type { ConnectionsState } from './connections';
import type { RootModel } from './index';
import type { PreferencesState } from './preferences';
import { errorText } from '../helpers/errorText';

export interface ConnectPayload {
  /** The security policy allows peer-to-peer for this connection. */
  isP2P: boolean;
  tokens: LaunchTokens;
  service: IService;
  device: Pick<IDevice, 'id'>;
  application: IApplication;
  /** The user's choice for the service: "p2p", "proxy" or absent (failover). */
  connectionType?: string;
}

/** The part of the root state the driver reads. */
export interface DriverState {
  /**
   * `loggingP2P` is compared with the text 'true', so any other value leaves the log file off.
   */
  preferences: Pick<PreferencesState, 'apiUrl' | 'loggingP2P'>;
  connections: ConnectionsState;
}

export type DriverDispatch = Pick<RematchDispatch<RootModel>, 'connections'>;

export interface ConnectionDriverEffects {
  connect(payload: ConnectPayload, rootState: DriverState): Promise<void>;
  disconnect(service: IService, rootState: DriverState): Promise<void>;
  forceDisconnect(service: IService, rootState: DriverState): Promise<void>;
}

function serviceFields(service: IService, p2p: boolean) {
  return { connectionType: p2p ? 'p2p' : 'proxy', serviceID: service.id, serviceName: service.name, serviceType: service.type };
}

/** The connect, disconnect and forced-disconnect effects of the devices model. */
export function connectionDriverEffects(dispatch: DriverDispatch): ConnectionDriverEffects {
  const connections = dispatch.connections;

  /** Closes the record and fails the connect with `error`. */
  async function fail(service: IService, error: Error): Promise<never> {
    // The record is closed and killed before the error is thrown, so a caller that catches it
    // finds that work done. The return type `Promise<never>` lets `connect` write `return
    // fail(...)` and treat `result` as set afterwards.
    connections.cancel(service);
    connections.close(service);
    await connections.kill(service);
    throw error;
  }

  // A stop that fails (no network, refused) is logged: the record is closed all the same, so
  // sign-out and the screens never wait on a service that cannot be reached.
  async function stop(service: IService, live: IConnection | undefined, apiUrl: string): Promise<void> {
    try {
      // Without a live connection the proxy branch runs, with `live` undefined.
      if (live?.p2p) p2pDisconnect(service);
      else await proxyDisconnect(service, live, apiUrl);
    } catch (error) {
      appLog.warn('••• connection stop failed', service.id, errorText(error));
    }
  }

  // Disconnects per service id: a connect that a disconnect (or a sign-out) overtook must not
  // bring its record back as connected, nor leave its new connection open.
  const endings = new Map<string, number>();
  const endingsOf = (id: string) => endings.get(id) ?? 0;
  function ending(service: IService): void {
    // The count only grows. If a connect noted 2 and a disconnect raises it to 3, the connect sees
    // 3 !== 2 and knows it was overtaken, even if the record still exists.
    endings.set(service.id, endingsOf(service.id) + 1);
  }
  async function overtaken(service: IService, since: number): Promise<boolean> {
    // A record that has gone counts as overtaken too, since there is nothing left to mark as
    // connected.
    return endingsOf(service.id) !== since || !(await connections.get(service));
  }

  return {
    async connect({ isP2P, tokens, service, device, application, connectionType }, rootState) {
      const apiUrl = rootState.preferences.apiUrl;
      const logging = rootState.preferences.loggingP2P === 'true';
      const record = await connections.get(service);
      if (!record) throw new Error('No connection record for service ' + service.id);

      // A public record never goes peer-to-peer, whatever the policy allows.
      const want = isP2P && !record.isPublic;
      // The service's own route wins over the user's choice; an empty route falls through to it.
      const route = service.attributes?.route || connectionType;
      // Thrown before the record is touched, so there is nothing to close and `fail` is not
      // needed.
      if (route === 'p2p' && !want) {
        appLog.info('••• p2p2 unavailable');
        throw new P2PUnavailableError();
      }

      const { lanSharing, port } = record;
      // Noted before the races start, so a disconnect during any later wait changes the count.
      const since = endingsOf(service.id);
      connections.update({ service, tokens: { ...tokens }, application, port });
      connections.waiting(service);
      track('connectionInitiated', serviceFields(service, want));
      const log = logging ? createFileLogger(getLogFile(device)) : undefined;

      let result: IConnection | undefined;
      if (want && route !== 'proxy') {
        // Checked for both the peer-to-peer and the failover route, before either race starts. The
        // proxy-only route skips it.
        if (isPortInUse(lanSharing, port)) {
          appLog.info('••• port in use');
          return fail(service, new PortInUseError(port));
        }
        if (route === 'p2p') {
          try {
            result = await raceP2P(service, lanSharing, port, log);
          } catch (error) {
            appLog.info('••• p2p failed', errorText(error));
            return fail(service, new ConnectionError(record));
          }
          // A race that ends without a result is a timeout here, while one that throws was
          // reported above as a connection error.
          if (!result) return fail(service, new P2PTimeoutError());
        } else {
          try {
            result = await raceConnect(service, lanSharing, apiUrl, port, log);
          } catch (error) {
            appLog.info('••• race connect failed', errorText(error));
            return fail(service, new ConnectionError(record));
          }
          if (!result) return fail(service, new ConnectionError(record));
        }
      } else {
        try {
          result = await raceProxy(service, !record.isPublic, apiUrl);
        } catch (error) {
          appLog.info('••• proxy race failed', errorText(error));
        }
        // A rejected race was only logged and left `result` undefined, so rejection and timeout
        // both end here.
        if (!result) return fail(service, new ProxyTimeoutError());
      }

      // The connect then resolves without an error, because `stop` swallows its failures. The
      // record is left to the disconnect that overtook it.
      const abandon = async (live: IConnection) => {
        appLog.info('••• connect ended by a disconnect', service.id);
        await stop(service, live, apiUrl);
      };
      if (await overtaken(service, since)) return abandon(result);

      // Only proxy results are checked; for a peer-to-peer one the condition stops at its first
      // half.
      if (!result.p2p && (await checkIpRestriction(result))) {
        connections.restricted(service);
        await connections.kill(service);
        // The service keeps a refused proxy connection open until it expires: end it now.
        try {
          await proxyDisconnect(service, result, apiUrl);
        } catch (error) {
          appLog.warn('••• restricted proxy stop failed', service.id, errorText(error));
        }
        // Thrown even when the stop above failed, so the restriction is what the caller learns.
        throw new IpRestrictionError();
      }

      // Asked a second time because the restriction check may have waited, and a disconnect could
      // have come in meanwhile.
      if (await overtaken(service, since)) return abandon(result);
      track('connectionSucceeded', serviceFields(service, want));
      appLog.info('••• connected success', result);
      connections.success({ service, iConnection: result });
      // Fields of the result replace tokens of the same name, since they are spread last.
      connections.update({ service, tokens: { ...tokens, ...result }, port });
    },

    async disconnect(service, rootState) {
      const apiUrl = rootState.preferences.apiUrl;
      const record = rootState.connections[service.id];
      // Counted before the first wait, so a connect in flight finds the change as soon as its race
      // ends.
      ending(service);
      connections.waiting(service);
      connections.cancel(service);
      track('connectionClosed', serviceFields(service, !!record?.iConnection?.p2p));
      await stop(service, record?.iConnection, apiUrl);
      // Runs even after a failed stop, because `stop` logs errors and does not rethrow them.
      connections.active(service);
      await connections.kill(service);
    },

    async forceDisconnect(service, rootState) {
      const apiUrl = rootState.preferences.apiUrl;
      const record = rootState.connections[service.id];
      // Raises the count like `disconnect` does, but leaves the record's state alone: only the
      // connection itself is stopped.
      ending(service);
      track('connectionClosed', serviceFields(service, !!record?.iConnection?.p2p));
      await stop(service, record?.iConnection, apiUrl);
    },
  };
}
