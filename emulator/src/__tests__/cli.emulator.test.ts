/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { nodeFetch } from '../nodeFetch';

const root = path.resolve(__dirname, '../../..');

test('the command prints its address, serves, and stops on SIGTERM', async () => {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['emulator/src/main.ts', '--port', '0'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  // Listening starts right after the spawn, so the exit code is caught even if the process ends
  // before anyone awaits it.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces that split the line, so the match runs on all text so far.
        out += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (match) resolve(match[1]!);
      });
      // After the address was found, this rejection no longer has an effect.
      child.on('exit', () => reject(new Error(`exited early: ${out}`)));
    });
    expect(await (await nodeFetch(`${url}/health`)).json()).toEqual({ service: 'varnel emulator', ok: true });
  } finally {
    child.kill('SIGTERM');
  }
  // The code would be null if the signal itself had ended the process, so 0 shows an orderly exit.
  expect(await exited).toBe(0);
});
