import { IP_PRIVATE } from '../../constants';
import { isConnectionToken } from '../../helpers/launchUrl';
import { isValidAddress, isValidPort } from '../../helpers/validators';
import type { TextKey } from '../../i18n';
import type { AddPayload, ConnectionRecord } from '../../models/connections';

/** The tokens a launch template asks the user for, once each, in order; the connection fills its own fields. */
export function templateTokenNames(template: string): string[] {
  const names = [...template.matchAll(/\[[^\]]*\]/g)].map(match => match[0].replace(/[[\]'"]/g, ''));
  return [...new Set(names)].filter(name => name && !isConnectionToken(name));
}

export interface HeldSettings {
  name: string;
  port: string;
  bindAddress: string;
  launchUrl: string;
}

/** The text key of each field's problem. */
export interface SettingsErrors {
  port?: TextKey;
  bindAddress?: TextKey;
}

/** Which held values cannot be saved: a port outside 1..65535, a bind address that is no IPv4 address. */
export function settingsErrors({ port, bindAddress }: Pick<HeldSettings, 'port' | 'bindAddress'>): SettingsErrors {
  const errors: SettingsErrors = {};
  if (port && (!isValidPort(port) || Number(port) < 1)) errors.port = 'error:err_invalid_port';
  if (bindAddress && !isValidAddress(bindAddress)) errors.bindAddress = 'error:err_invalid_address';
  return errors;
}

/**
 * The record's new fields from the held settings: no port when it is empty, no LAN sharing for the
 * phone-only address, no custom launch address when it is the handler's own; a LAN-shared record is never public.
 */
export function submittedFields(
  held: HeldSettings,
  record: Pick<ConnectionRecord, 'isPublic' | 'tokens'> | undefined,
  storedTokens: Record<string, unknown>,
  template: string,
): Pick<AddPayload, 'tokens' | 'name' | 'port' | 'lanSharing' | 'launchUrl' | 'isPublic'> {
  const bind = held.bindAddress || IP_PRIVATE;
  const lanSharing = bind === IP_PRIVATE ? undefined : bind;
  return {
    tokens: { ...(record?.tokens ?? {}), ...storedTokens },
    name: held.name,
    port: held.port ? Number(held.port) : 0,
    lanSharing,
    launchUrl: held.launchUrl && held.launchUrl !== template ? held.launchUrl : undefined,
    isPublic: lanSharing ? false : (record?.isPublic ?? false),
  };
}
