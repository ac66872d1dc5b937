import type { P2PEvent } from './W5P2PManager';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An engine event as it came in, reduced to the fields the app reads; other shapes become an empty record. */
export function toEventRecord(raw: unknown): P2PEvent {
  if (!raw || typeof raw !== 'object') return {};
  const fields = raw as Record<string, unknown>;
  const event: P2PEvent = {};
  const serviceId = text(fields.serviceId);
  const url = text(fields.url);
  const reason = text(fields.reason);
  if (serviceId !== undefined) event.serviceId = serviceId;
  if (url !== undefined) event.url = url;
  if (reason !== undefined) event.reason = reason;
  return event;
}
