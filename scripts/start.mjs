// npm start: the local cloud emulator and the app's web form, aimed at it. Ends with the failure when either cannot run.
import { existsSync } from 'node:fs';
import { emulatorBuildEnv } from './emulatorEnv.mjs';
import { checkPortFree, supervise } from './supervise.mjs';

/**
 * An unset variable falls back to the default, while an empty one does not: `??` passes it on and
 * Number('') gives 0.
 */
const emulatorPort = Number(process.env.EMULATOR_PORT ?? 4100);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const webUrl = `http://127.0.0.1:${webPort}`;
const hasEmulator = existsSync('emulator/src/main.ts');

try {
  // The ports are probed before anything is spawned, so a taken port ends the command with one
  // message and exit code 1, with no program left to stop.
  if (hasEmulator) await checkPortFree(emulatorPort, 'the cloud emulator, EMULATOR_PORT');
  await checkPortFree(webPort, 'the web app, WEB_PORT');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const programs = [];
if (hasEmulator) {
  programs.push({ name: 'The cloud emulator', command: 'npx', args: ['tsx', 'emulator/src/main.ts'], env: { EMULATOR_PORT: String(emulatorPort) } });
} else {
  console.warn('No cloud emulator in this checkout: the app starts without a cloud.');
}
programs.push({
  name: 'The web server',
  command: 'npx',
  args: ['expo', 'start', '--web', '--clear', '--port', String(webPort)],
  env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', BROWSER: 'none', ...emulatorBuildEnv({ emulatorPort, webUrl }) },
});

/**
 * supervise spawns the programs before it returns its promise, so the address below is printed
 * while they start, and the await then lasts until they have ended.
 */
const exited = supervise(programs);
console.log(`\nOpen ${webUrl} in a browser (cloud emulator on http://127.0.0.1:${emulatorPort}).\n`);
process.exit(await exited);
