// npm start: the local cloud emulator and the app's web form, aimed at it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { emulatorBuildEnv } from './emulatorEnv.mjs';

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 4100);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const webUrl = `http://127.0.0.1:${webPort}`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', code => {
    if (code) console.error(`${command} ${args.join(' ')} stopped with ${code}`);
  });
  return child;
}

if (existsSync('emulator/src/main.ts')) {
  run('npx', ['tsx', 'emulator/src/main.ts'], { EMULATOR_PORT: String(emulatorPort) });
} else {
  console.warn('No cloud emulator in this checkout: the app starts without a cloud.');
}

run('npx', ['expo', 'start', '--web', '--clear', '--port', String(webPort)], {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  ...emulatorBuildEnv({ emulatorPort, webUrl }),
});

console.log(`\nOpen ${webUrl} in a browser (cloud emulator on http://127.0.0.1:${emulatorPort}).\n`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
