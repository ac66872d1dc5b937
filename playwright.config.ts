/*
 * Runs the browser tests one at a time against the built web app, starting the servers they need
 * first. Each port comes from the environment or a default and feeds both a server's settings and
 * the address Playwright polls.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

const webPort = Number(process.env.WEB_PORT ?? 4200);
const emulatorPort = Number(process.env.EMULATOR_PORT ?? 4100);
/**
 * Resolved against the working directory: a run from elsewhere finds no emulator and starts the
 * web server alone.
 */
const hasEmulator = existsSync('emulator/src/main.ts');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'dist/playwright-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    { command: `node scripts/serveWeb.mjs dist/web`, url: `http://127.0.0.1:${webPort}/`, reuseExistingServer: false, env: { WEB_PORT: String(webPort) } },
    ...(hasEmulator
      ? [{ command: 'npx tsx emulator/src/main.ts', url: `http://127.0.0.1:${emulatorPort}/download/app-versions.json`, reuseExistingServer: false, env: { EMULATOR_PORT: String(emulatorPort) } }]
      : []),
  ],
});
