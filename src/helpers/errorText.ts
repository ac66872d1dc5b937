/** The text of a failure for a log line: its message only, never the request or headers behind it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
