/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { until } from '../../../jest/async';

/**
 * The repository root, three levels up. It is the working directory of each spawned process, so
 * relative script paths such as scripts/start.mjs resolve whatever directory jest was started in.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * Starts node with the given arguments and collects stdout and stderr in one string. output is a
 * function because the text keeps growing. The exit listener is attached at once, so even a
 * process that ends quickly is noticed; exited gives null when a signal ended it.
 */
function run(args: string[], env: Record<string, string> = {}): { child: ChildProcess; output: () => string; exited: Promise<number | null> } {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output, exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))) };
}

/** The first match of the pattern in a process's output, once it is there. */
function printed(read: () => string, pattern: RegExp): Promise<RegExpExecArray> {
  // exec returns null until the text has arrived, so the poll repeats every 20 ms. The description
  // is a function too, so it shows the output at the time it is called.
  return until(() => pattern.exec(read()), { what: () => `${pattern} in: ${read()}`, everyMs: 20 });
}

/**
 * Resolves while the server is still listening, so the port stays taken until the caller closes
 * it.
 */
function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}

describe('the web file server', () => {
  let dir: string;
  let server: ReturnType<typeof run>;
  let port: number;

  beforeAll(async () => {
    // The folder layout sets up the escapes to test. web-secret begins with the same letters as
    // web, so a check that merely compares path prefixes would let it through, and link.txt lies
    // inside web but points to a file outside it.
    dir = mkdtempSync(path.join(tmpdir(), 'serve-web-'));
    mkdirSync(path.join(dir, 'web'));
    mkdirSync(path.join(dir, 'web-secret'));
    writeFileSync(path.join(dir, 'web', 'index.html'), '<p>the app</p>');
    writeFileSync(path.join(dir, 'web', 'app.js'), 'console.log("app")');
    writeFileSync(path.join(dir, 'web-secret', 'secret.txt'), 'SECRET-SIBLING');
    writeFileSync(path.join(dir, 'outside.txt'), 'SECRET-OUTSIDE');
    symlinkSync(path.join(dir, 'outside.txt'), path.join(dir, 'web', 'link.txt'));
    server = run(['scripts/serveWeb.mjs', path.join(dir, 'web')], { WEB_PORT: '0' });
    // With WEB_PORT 0 the real port is known only from the line the server prints, and waiting for
    // that line also shows that it has started.
    port = Number((await printed(server.output, /Web app on http:\/\/127\.0\.0\.1:(\d+)/))[1]);
  });
  afterAll(async () => {
    server.child.kill('SIGTERM');
    // Waits for the process to end before removing the folder it serves.
    await server.exited;
    rmSync(dir, { recursive: true, force: true });
  });

  /** Sends the path exactly as given, as a hostile client would. */
  function get(rawPath: string): Promise<{ status: number; body: string }> {
    // fetch would resolve the dot segments before sending, so the low-level request is used to put
    // the path on the wire unchanged.
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Three outcomes are told apart. A path that yields no servable file gets the index page with
  // 200, link.txt included. An encoded slash (%2f), backslash (%5c) or null byte (%00) gets 403.
  // An escape cut short, as in %E0%A4%A, gets 400.
  test.each([
    ['/app.js', 200, 'console.log("app")'],
    ['/auth', 200, '<p>the app</p>'],
    ['/../web-secret/secret.txt', 200, '<p>the app</p>'],
    ['/%2e%2e/web-secret/secret.txt', 200, '<p>the app</p>'],
    ['/link.txt', 200, '<p>the app</p>'],
    ['/..%2fweb-secret%2fsecret.txt', 403, ''],
    ['/%2e%2e%2f%2e%2e%2foutside.txt', 403, ''],
    ['/..%5c..%5coutside.txt', 403, ''],
    ['/app.js%00.png', 403, ''],
    ['/%E0%A4%A', 400, ''],
  ])('%s answers %d with nothing from outside the build folder', async (rawPath, status, body) => {
    const reply = await get(rawPath);
    expect(reply).toEqual({ status, body });
  });
});

describe('npm start', () => {
  test.each(['EMULATOR_PORT', 'WEB_PORT'])('stops with a failure naming the port when %s is taken', async (variable) => {
    const taken = await occupy();
    // Listening and then closing is a way to find a free port number. The close is awaited, so the
    // port is released before the script starts.
    const free = await occupy();
    const freePort = free.port;
    await new Promise((resolve) => free.server.close(resolve));
    try {
      // The computed key comes last and overrides one of the two free ports. For WEB_PORT the
      // emulator gets the free port and the web server the taken one.
      const ports = { EMULATOR_PORT: String(freePort), WEB_PORT: String(freePort), [variable]: String(taken.port) };
      const started = run(['scripts/start.mjs'], ports);
      expect(await started.exited).toBe(1);
      expect(started.output()).toContain(`Port ${taken.port}`);
      expect(started.output()).toContain('is taken');
    } finally {
      taken.server.close();
    }
  });

  test('when one program ends, the others are stopped and its failure is the exit code', async () => {
    const supervise = path.join(root, 'scripts/supervise.mjs');
    // The first program would run forever and the second exits with code 3 after 200 ms, so the
    // whole can only end if the supervisor stops the first. JSON.stringify turns the path into a
    // quoted string literal for the import.
    const script = `
      import { supervise } from ${JSON.stringify(supervise)};
      process.exit(await supervise([
        { name: 'server', command: process.execPath, args: ['-e', 'console.log("pid " + process.pid); setInterval(() => {}, 1000)'] },
        { name: 'emulator', command: process.execPath, args: ['-e', 'setTimeout(() => process.exit(3), 200)'] },
      ]));`;
    const started = run(['--input-type=module', '-e', script]);
    const pid = Number((await printed(started.output, /pid (\d+)/))[1]);
    expect(await started.exited).toBe(3);
    expect(started.output()).toContain('emulator stopped (exit code 3)');
    // Signal 0 sends nothing and only tests whether the process exists; it throws once the process
    // is gone. The supervisor must therefore have ended the child before it exits itself.
    expect(() => process.kill(pid, 0)).toThrow();
  });
});
