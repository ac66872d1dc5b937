import type { FaultRule, Fault } from './control/faults';
import type { LoggedRequest } from './control/requestLog';
import { nodeFetch } from './nodeFetch';

export type ControlEvent =
  | { kind: 'deviceState'; deviceId: string; state: 'active' | 'inactive' }
  | { kind: 'serviceState'; serviceId: string; state: 'active' | 'inactive' }
  | { kind: 'connection'; serviceId: string; email?: string; state?: 'connected'; proxy?: boolean; platform?: number }
  | { kind: 'connection'; state: 'disconnected'; sessionId: string }
  | { kind: 'share'; deviceId: string; email: string; action: 'add' | 'remove'; scripting?: boolean }
  | { kind: 'raw'; event: Record<string, unknown> };

interface AccountLinkReadback {
  email: string;
  scripting: boolean;
  created: string;
}

export interface UserReadback {
  id: string;
  email: string;
  notificationSettings: {
    emailNotifications: boolean | null;
    desktopNotifications: boolean | null;
    urlNotifications: boolean | null;
    notificationEmail: string | null;
    notificationUrl: string | null;
  };
  /** Users the account is shared with. */
  access: AccountLinkReadback[];
  /** Accounts shared with the user. */
  member: AccountLinkReadback[];
}

/** Typed client of the emulator's control API (loopback only); works whatever the global fetch is. */
export class ControlClient {
  constructor(private readonly baseUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await nodeFetch(`${this.baseUrl}/control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json().catch(() => ({}))) as T & { reason?: string };
    if (!response.ok) throw new Error(`Control ${method} ${path} failed (${response.status}): ${reply.reason ?? ''}`);
    return reply;
  }

  reset(): Promise<{ status: string }> {
    return this.call('POST', '/reset');
  }

  /** Replaces the named parts of the world (users, devices, sessions, events, notices, applicationTypes, preferences). */
  fixtures(parts: Record<string, unknown>): Promise<{ replaced: string[] }> {
    return this.call('POST', '/fixtures', parts);
  }

  async addFault(rule: FaultRule): Promise<Fault> {
    return (await this.call<{ fault: Fault }>('POST', '/faults', rule)).fault;
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', '/faults')).faults;
  }

  async removeFault(id?: string): Promise<void> {
    await this.call('DELETE', id ? `/faults/${encodeURIComponent(id)}` : '/faults');
  }

  pushEvent(event: ControlEvent): Promise<{ event?: Record<string, unknown>; session?: Record<string, unknown> }> {
    return this.call('POST', '/events', event);
  }

  /** Ends every user's sessions, as a restart of the service does; answers how many ended. */
  async endSessions(): Promise<number> {
    return (await this.call<{ ended: number }>('POST', '/sessions/end')).ended;
  }

  async dropSockets(): Promise<number> {
    return (await this.call<{ dropped: number }>('POST', '/socket/drop')).dropped;
  }

  async requests(filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path) query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    const suffix = query.toString() ? `?${query}` : '';
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `/requests${suffix}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Sets the app-version document; without one, restores the default. */
  async setAppVersions(document?: unknown): Promise<void> {
    await this.call('POST', '/app-versions', document);
  }

  /** One device or service of the world as the emulator holds it (access lists by user id). */
  device(id: string): Promise<{ device: Record<string, unknown> & {
      access: { userId: string; scripting: boolean }[];
      services: { id: string; name: string; access: string[] }[];
      notificationSettings: { emailNotifications: boolean | null; desktopNotifications: boolean | null };
    }; service: Record<string, unknown> | null }> {
    return this.call('GET', `/devices/${encodeURIComponent(id)}`);
  }

  /** What the cloud holds for one user: notification settings and account links (by e-mail). */
  user(email: string): Promise<UserReadback> {
    return this.call('GET', `/users/${encodeURIComponent(email)}`);
  }

  /** The LAN address the web build reads ("" for none); no address restores the default. */
  async setLanAddress(address?: string): Promise<void> {
    await this.call('POST', '/lan', { address: address ?? null });
  }

  state(): Promise<Record<string, unknown>> {
    return this.call('GET', '/state');
  }

  /** A user's cloud preferences: cloud key -> data text. */
  async preferences(email: string): Promise<Record<string, string>> {
    return (await this.call<{ preferences: Record<string, string> }>('GET', `/preferences/${encodeURIComponent(email)}`)).preferences;
  }

  /** Merges cloud preferences into a user's; null removes a key. */
  async setPreferences(email: string, entries: Record<string, string | null>): Promise<Record<string, string>> {
    return (await this.call<{ preferences: Record<string, string> }>('POST', `/preferences/${encodeURIComponent(email)}`, { entries })).preferences;
  }
}
