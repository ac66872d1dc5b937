// npm test: everything CI runs. Each step runs even when an earlier one failed, so one run shows every fault.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { emulatorBuildEnv } from './emulatorEnv.mjs';

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 4100);
const webPort = Number(process.env.WEB_PORT ?? 4200);
const expoEnv = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
mkdirSync('dist', { recursive: true });

/**
 * Filled by step and by the skipped browser run; a single name in it is enough to make the whole
 * command exit with 1.
 */
const failedSteps = [];

/**
 * Blocks until the command ends and returns whether it succeeded. A command that could not start
 * or was killed by a signal has a null status, which also counts as failed.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

/**
 * A missing or malformed report gives undefined instead of throwing, so the summary is still
 * written.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('type-check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', 'dist/jest-results.json']);
step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear'], expoEnv);
const webBuilt = step('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web', '--clear'], {
  ...expoEnv,
  ...emulatorBuildEnv({ emulatorPort, webUrl: `http://127.0.0.1:${webPort}` }),
});
// The browser run gets the same two ports that were built into the web export above, so the pages
// and the servers agree.
if (webBuilt) step('browser journeys', 'npx', ['playwright', 'test'], { EMULATOR_PORT: String(emulatorPort), WEB_PORT: String(webPort) });
else failedSteps.push('browser journeys (no web build)');

const jest = readJson('dist/jest-results.json');
const journeys = readJson('dist/playwright-results.json');
let passed = (jest?.numPassedTests ?? 0) + (journeys?.stats?.expected ?? 0);
let failed = (jest?.numFailedTests ?? 0) + (journeys?.stats?.unexpected ?? 0);
// A suite that breaks before its tests run adds no failed test: 2 such suites with 0 failed tests
// count as 2 failures. Once any test has failed, suites are left out, since their failed tests are
// already counted.
if (jest && jest.numFailedTestSuites > 0 && jest.numFailedTests === 0) failed += jest.numFailedTestSuites;
if (!jest) failed += 1;

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync('dist/test-summary.txt', summary + '\n');
console.log(summary);
process.exit(failedSteps.length || failed ? 1 : 0);
