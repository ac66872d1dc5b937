// What a fault rule does to a request it matched: a delay, no answer at all, a dropped connection,
// an HTTP status, or GraphQL errors beside the data.
import type { Duplex } from 'node:stream';
import { sendJson, type Context } from '../http/httpKit';
import type { Fault } from './faults';

export class FaultActions {
  /** Connections a silent fault holds without an answer. */
  private readonly held = new Set<Duplex>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private stopped = false;

  /** Applies a fault; true when the request is finished by it. `ctx` is null for a socket upgrade. */
  async apply(fault: Fault | undefined, ctx: Context | null, raw: Duplex): Promise<boolean> {
    if (!fault) return false;
    if (fault.delayMs) await this.sleep(fault.delayMs);
    if (this.stopped) return true;
    if (fault.silence) {
      this.held.add(raw);
      raw.on('close', () => this.held.delete(raw));
      return true;
    }
    if (fault.drop) {
      raw.destroy();
      return true;
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? { status: 'false', reason: 'Injected fault', message: 'Injected fault', __type: 'InternalErrorException', errors: [{ message: 'Injected fault' }] };
      if (ctx) {
        sendJson(ctx.res, fault.status, body);
      } else {
        const text = JSON.stringify(body);
        raw.end(`HTTP/1.1 ${fault.status} Injected\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`);
      }
      return true;
    }
    if (ctx && fault.graphqlErrors) ctx.graphqlErrors = fault.graphqlErrors;
    return false;
  }

  /** Ends the delays under way (their requests get no answer) and the connections held silent. */
  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const s of this.held) s.destroy();
  }

  private sleep(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
