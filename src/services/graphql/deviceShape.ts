import { isId, isRecord, optional } from '../../helpers/replyShape';
import type { ApiAccountLink, ApiDevice, ApiService, IContact } from './deviceRecords';

function isApiService(value: unknown): value is ApiService {
  return (
    isRecord(value) &&
    isId(value.id) &&
    optional(value.name, 'string') &&
    optional(value.state, 'string') &&
    optional(value.title, 'string') &&
    optional(value.application, 'number') &&
    optional(value.port, 'number') &&
    optional(value.access, 'list') &&
    optional(value.sessions, 'list')
  );
}

/** A device as the API delivers it: an id and a name, and every field that is there of its kind. */
export function isApiDevice(value: unknown): value is ApiDevice {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.name === 'string' &&
    optional(value.state, 'string') &&
    optional(value.platform, 'number') &&
    optional(value.owner, 'record') &&
    optional(value.endpoint, 'record') &&
    optional(value.permissions, 'list') &&
    optional(value.access, 'list') &&
    optional(value.notificationSettings, 'record') &&
    (value.services === undefined || value.services === null || (Array.isArray(value.services) && value.services.every(isApiService)))
  );
}

/** A member or access entry: the linked user's id and address. */
export function isApiAccountLink(value: unknown): value is ApiAccountLink {
  return isRecord(value) && isRecord(value.user) && isId(value.user.id) && typeof value.user.email === 'string' && optional(value.created, 'string');
}

export function isContact(value: unknown): value is IContact {
  return isRecord(value) && isId(value.id) && typeof value.email === 'string';
}
