import { appLog } from '../platform/log/log';
// Replies are read by their shape before anything of them is stored.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A field that may be missing, or else of the given kind. */
export function optional(value: unknown, kind: 'string' | 'number' | 'boolean' | 'record' | 'list'): boolean {
  if (value === undefined || value === null) return true;
  if (kind === 'record') return isRecord(value);
  if (kind === 'list') return Array.isArray(value);
  return typeof value === kind;
}

/** A text that names a record: present and not empty. */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The entries of a list that are records of the kind `accept` knows, or nothing when the value is
 * not a list at all. Entries that are not are dropped with a warning naming the list.
 */
export function readList<T>(value: unknown, accept: (entry: unknown) => entry is T, what: string): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = (value as unknown[]).filter(accept);
  if (kept.length !== value.length) appLog.warn(`${what} dropped: not records of their kind`, value.length - kept.length);
  return kept;
}

/**
 * Like `readList`, for a list that replaces what a screen shows: a list none of whose entries could
 * be read tells nothing, and is no list either.
 */
export function readShownList<T>(value: unknown, accept: (entry: unknown) => entry is T, what: string): T[] | undefined {
  const kept = readList(value, accept, what);
  if (!kept || (kept.length === 0 && (value as unknown[]).length > 0)) return undefined;
  return kept;
}
