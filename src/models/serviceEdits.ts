import { appLog } from '../platform/log/log';
import type { RematchDispatch } from '@rematch/core';
import { errorText } from '../helpers/errorText';
import { isRecord } from '../helpers/replyShape';
import type { GraphQLReply } from '../services/graphql/client';
import { failedChange, readChange, type ChangeOutcome } from '../services/graphql/errors';
import { graphQLAddService, graphQLRemoveService, graphQLUpdateService } from '../services/graphql/mutations';
import { graphQLFetchServiceHost } from '../services/graphql/queries';
import type { RootModel } from './index';

/** The fields of a service the editor sends. */
export interface ServiceFields {
  name: string;
  /** The service type id. */
  type: number;
  /** Left out, the cloud keeps the service's host as it is. */
  host?: string;
  port: number;
}

/** What a service change tells its screen: made (perhaps with a warning), or why not. */
export type ServiceSave = ChangeOutcome;

export interface ServiceEditEffects {
  cloudAddService(fields: ServiceFields & { deviceId: string }): Promise<ServiceSave>;
  cloudUpdateService(fields: ServiceFields & { serviceId: string; deviceId: string }): Promise<ServiceSave>;
  cloudRemoveService(ids: { serviceId: string; deviceId: string }): Promise<ServiceSave>;
  serviceHost(ids: { deviceId: string; serviceId: string }): Promise<string | undefined>;
}

/** The devices model's changes of a device's services in the cloud, and the one read the editor makes. */
export function serviceEditEffects(dispatch: RematchDispatch<RootModel>): ServiceEditEffects {
  /** Sends one service change; only a change the cloud made reloads the device. */
  async function sendServiceChange<T>(
    send: () => Promise<GraphQLReply<T>>,
    made: (data: Record<string, unknown>) => boolean,
    deviceId: string,
    request: string,
  ): Promise<ServiceSave> {
    let reply: GraphQLReply<T>;
    try {
      reply = await send();
    } catch (error) {
      return failedChange(error, { request, toast: false });
    }
    const outcome = readChange(reply, { made, request, toast: false });
    if (outcome.ok) await dispatch.devices.get(deviceId);
    return outcome;
  }

  return {
    async cloudAddService({ name, type, host, port, deviceId }: ServiceFields & { deviceId: string }): Promise<ServiceSave> {
      return sendServiceChange(
        async () => {
          const reply = await graphQLAddService({ name, deviceId, application: type, host, port, enabled: true });
          appLog.info('CLOUD RESULT', reply.data);
          return reply;
        },
        // A service with an id was made, whatever errors came beside it: a retry would make a second one.
        data => isRecord(data.addService) && typeof data.addService.id === 'string' && !!data.addService.id,
        deviceId,
        'Service add failure (service-add)',
      );
    },

    async cloudUpdateService({ name, type, host, port, serviceId, deviceId }: ServiceFields & { serviceId: string; deviceId: string }): Promise<ServiceSave> {
      return sendServiceChange(
        () => graphQLUpdateService({ id: serviceId, name, application: type, host, port, enabled: true }),
        data => isRecord(data.updateService) && typeof data.updateService.id === 'string' && !!data.updateService.id,
        deviceId,
        'Service update failure (service-add)',
      );
    },

    async cloudRemoveService({ serviceId, deviceId }: { serviceId: string; deviceId: string }): Promise<ServiceSave> {
      appLog.info('REMOVING SERVICE', serviceId, deviceId);
      return sendServiceChange(() => graphQLRemoveService(serviceId), data => data.removeService === true, deviceId, 'Service removal failure (service-add)');
    },

    /**
     * The host of one service, asked on its own: "" when the device hosts it itself, nothing when
     * the cloud cannot answer (a cloud without the field refuses the question, which the editor
     * takes in its stride).
     */
    async serviceHost({ deviceId, serviceId }: { deviceId: string; serviceId: string }): Promise<string | undefined> {
      try {
        const reply = await graphQLFetchServiceHost(deviceId);
        const services = reply.data?.data?.login?.device?.[0]?.services;
        const host = Array.isArray(services) ? services.find(entry => entry?.id === serviceId)?.host : undefined;
        if (typeof host === 'string') return host;
        if (host === null) return '';
        appLog.warn('Service host not told', serviceId);
        return undefined;
      } catch (error) {
        appLog.warn('Service host not told', serviceId, errorText(error));
        return undefined;
      }
    },
  };
}
