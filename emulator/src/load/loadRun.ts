import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';

/** A bounded load on one emulator of its own: loopback only, a fixed count of requests, a deadline. */
export interface LoadOptions {
  requests: number;
  bodyBytes: number;
  concurrency: number;
  /** The run stops sending when this much time has passed. */
  deadlineMs: number;
}

export interface LoadResult {
  sent: number;
  statuses: Record<number, number>;
  /** Requests that failed without an HTTP answer. */
  failures: number;
  /** Health checks made while the load ran, and how many answered 200. */
  healthChecks: number;
  healthy: number;
  /** Health after the load. */
  healthyAfter: boolean;
  /** The emulator process's resident memory: at start, and the peak over the run. */
  startRssBytes: number;
  peakRssBytes: number;
  elapsedMs: number;
  timedOut: boolean;
}

export const FULL_LOAD: LoadOptions = { requests: 5000, bodyBytes: 1_000_000, concurrency: 8, deadlineMs: 120_000 };

/**
 * The emulator under load runs with this much old-generation heap: one that kept what it receives
 * would run out of it within a few hundred requests.
 */
export const LOAD_HEAP_MB = 160;
/** What the emulator's resident memory must stay under through the load. */
export const LOAD_RSS_BOUND_BYTES = 400 * 1024 * 1024;

const root = path.resolve(__dirname, '../../..');

// Each kind of route reads the body its own way; none of them may keep it.
const ROUTES = ['/nowhere', '/graphql/v1', '/cognito/', '/apv/v27/device/connect', '/apv/v27/user/preference', '/tunnel/open'];

/** Resident memory of a process: the current value, or the peak so far, from /proc (Linux); elsewhere ps's current value. */
function rssOf(pid: number, peak: boolean): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const match = new RegExp(`${peak ? 'VmHWM' : 'VmRSS'}:\\s+(\\d+) kB`).exec(status);
    if (match) return Number(match[1]) * 1024;
  } catch {
    // no /proc
  }
  try {
    return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) * 1024 || 0;
  } catch {
    return 0;
  }
}

function startEmulatorProcess(): Promise<{ url: string; pid: number; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, [`--max-old-space-size=${LOAD_HEAP_MB}`, '--import', 'tsx', 'emulator/src/main.ts', '--port', '0'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) resolve({ url: match[1]!, pid: child.pid!, stop: () => (child.kill('SIGTERM'), exited) });
    });
    child.on('exit', (code) => reject(new Error(`The emulator ended before it listened (${code}): ${out}`)));
  });
}

function post(url: string, agent: Agent, body: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) } }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function health(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(`${url}/health`, { agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode === 200));
    });
    req.on('error', () => resolve(false));
    req.end();
  });
}

/** Starts an emulator process, sends the load, samples its health and memory, and stops it. */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const emulator = await startEmulatorProcess();
  const agent = new Agent({ keepAlive: true, maxSockets: options.concurrency });
  // One JSON text of the asked size, so that routes that parse the body do.
  const body = Buffer.from(JSON.stringify({ key: 'mobile:load', password: 'not-for-the-log', data: 'x'.repeat(Math.max(0, options.bodyBytes - 64)) }).padEnd(options.bodyBytes, ' '));
  const result: LoadResult = {
    sent: 0,
    statuses: {},
    failures: 0,
    healthChecks: 0,
    healthy: 0,
    healthyAfter: false,
    startRssBytes: rssOf(emulator.pid, false),
    peakRssBytes: 0,
    elapsedMs: 0,
    timedOut: false,
  };
  const started = Date.now();
  let sampledPeak = result.startRssBytes;
  let running = true;
  const monitor = (async () => {
    while (running) {
      result.healthChecks += 1;
      if (await health(emulator.url)) result.healthy += 1;
      sampledPeak = Math.max(sampledPeak, rssOf(emulator.pid, false));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  const worker = async () => {
    while (result.sent < options.requests) {
      if (Date.now() - started > options.deadlineMs) {
        result.timedOut = true;
        return;
      }
      const route = ROUTES[result.sent % ROUTES.length]!;
      result.sent += 1;
      try {
        const status = await post(`${emulator.url}${route}`, agent, body);
        result.statuses[status] = (result.statuses[status] ?? 0) + 1;
      } catch {
        result.failures += 1;
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: options.concurrency }, worker));
    running = false;
    await monitor;
    result.elapsedMs = Date.now() - started;
    result.healthyAfter = await health(emulator.url);
    result.peakRssBytes = Math.max(sampledPeak, rssOf(emulator.pid, true));
  } finally {
    running = false;
    agent.destroy();
    await emulator.stop();
  }
  return result;
}
