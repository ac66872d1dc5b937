export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: string;
}

const LIMIT = 5000;

/** What the emulator received, newest last; tests read it through the control API. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(pathPrefix?: string, method?: string): LoggedRequest[] {
    return this.entries.filter((e) => (!pathPrefix || e.path.startsWith(pathPrefix)) && (!method || e.method === method.toUpperCase()));
  }

  clear(): void {
    this.entries = [];
  }
}
