// The servers one benchmark run needs: the emulator in this process (its world is changed directly), and a static server per web export.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { startEmulator, type Emulator } from '../emulator/src/server';
import { ROOT } from './builds';

async function waitForHttp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server for ${url} stopped (${child.exitCode})`);
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  throw new Error(`No answer from ${url}`);
}

export interface StaticServer {
  url: string;
  stop(): void;
}

export async function serveStatic(dir: string, port: number): Promise<StaticServer> {
  const child = spawn(process.execPath, [join(ROOT, 'scripts/serveWeb.mjs'), dir], {
    env: { ...process.env, WEB_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  // The server ends with this process, however it ends.
  const stop = () => void child.kill('SIGTERM');
  process.once('exit', stop);
  await waitForHttp(url + '/', child);
  return { url, stop };
}

export function startBenchEmulator(port: number): Promise<Emulator> {
  // proxy.localhost reaches the forwarders from the browser, as in `npm start`.
  return startEmulator({ port, proxyHostname: 'proxy.localhost' });
}
