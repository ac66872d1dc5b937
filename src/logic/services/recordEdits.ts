import { IP_LATCH } from '../../constants';
import type { IApplication } from '../../helpers/applications';
import type { ConnectionOption } from '../connections/connectionOptions';
import type { IpRestriction } from '../connections/ipRestriction';
import type { AddPayload, ConnectionRecord, ConnectionService } from '../../models/connections';

/** A rewrite of the record through `connections add` that keeps every field it does not name. */
export function keepRecord(record: ConnectionRecord | undefined, service: ConnectionService, application: IApplication): AddPayload {
  return {
    application,
    service,
    tokens: record?.tokens ?? {},
    isPublic: record?.isPublic ?? false,
    lanSharing: record?.lanSharing,
    port: record?.port ?? 0,
    name: record?.name ?? '',
    launchUrl: record?.launchUrl,
  };
}

/** The record at another security level: public or not, and IP latching for a local one. */
export function atLevel(
  record: ConnectionRecord | undefined,
  service: ConnectionService,
  application: IApplication,
  option: Pick<ConnectionOption, 'id'>,
  policy: IpRestriction,
): AddPayload {
  return {
    ...keepRecord(record, service, application),
    isPublic: policy.isPublic(option),
    lanSharing: policy.isLocal(option) ? IP_LATCH : undefined,
  };
}
