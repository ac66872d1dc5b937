import { getApplication, getServiceApplication, type IApplication, type LaunchPreferences, type LaunchTokens } from '../../helpers/applications';
import type { IpRestriction } from '../../logic/connections/ipRestriction';
import { isValidPort } from '../../helpers/validators';
import type { AddPayload, ConnectionRecord } from '../../models/connections';
import type { IService } from '../../services/graphql/deviceRecords';
import { NO_HANDLER } from '../../logic/services/useServiceContext';

/** What a launch link carries: the service's id, and perhaps a handler, credentials and a port. */
export interface LaunchLink {
  id: string;
  handler?: string;
  username?: string;
  password?: string;
  port?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The link's parameters as far as they are texts; nothing without a service id. */
export function launchLink(params: unknown): LaunchLink | undefined {
  const given = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const id = text(given.id);
  if (!id) return undefined;
  return { id, handler: text(given.handler), username: text(given.username), password: text(given.password), port: text(given.port) };
}

/** A link's port counts only when it is a port a connection can listen on. */
export function linkPort(port: string | undefined): number | undefined {
  return port && isValidPort(port) && Number(port) > 0 ? Number(port) : undefined;
}

function token(stored: LaunchTokens | undefined, name: string, fromLink: string | undefined): unknown {
  const kept = stored?.[name];
  return kept !== undefined && kept !== null && kept !== '' ? kept : fromLink;
}

export interface HandOverInputs {
  link: LaunchLink;
  service: IService;
  record: ConnectionRecord | undefined;
  policy: Pick<IpRestriction, 'availableList'>;
  preferences: LaunchPreferences;
  /** The launch handlers as the applications model holds them. */
  handlers: readonly IApplication[];
}

/**
 * The record a link prepares: the link's handler, port and credentials (those the record holds win),
 * public when the service's policy offers that level, without LAN sharing, name or custom launch address.
 */
export function handOverRecord({ link, service, record, policy, preferences, handlers }: HandOverInputs): AddPayload {
  // A live connection's values fill the launch address; without them the open connection would show a bare template.
  const tokens: LaunchTokens = record?.iConnection ? { ...record.tokens } : {};
  for (const [name, value] of [
    ['username', token(record?.tokens, 'username', link.username)],
    ['password', token(record?.tokens, 'password', link.password)],
  ] as const) {
    if (value !== undefined) tokens[name] = value;
  }
  const application: IApplication =
    (link.handler ? getApplication(link.handler, handlers) : undefined) ?? record?.application ?? getServiceApplication(service, preferences, handlers) ?? NO_HANDLER;
  return {
    service,
    application,
    tokens,
    isPublic: policy.availableList().includes('public'),
    port: linkPort(link.port) ?? record?.port ?? 0,
    name: '',
    lanSharing: undefined,
    launchUrl: undefined,
  };
}
