// The two web exports the benchmark loads: the app aimed at the benchmark's emulator, and the reference app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { emulatorBuildEnv } from '../scripts/emulatorEnv.mjs';

export const ROOT = join(__dirname, '..');
export const APP_DIR = join(ROOT, 'dist/bench/app');
export const REFERENCE_DIR = join(ROOT, 'dist/bench/reference');
export const APP_ANDROID_DIR = join(ROOT, 'dist/bench/android-app');
export const REFERENCE_ANDROID_DIR = join(ROOT, 'dist/bench/android-reference');

const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');
const SKIP = new Set(['node_modules', 'dist', '.expo', '__tests__']);

function addFiles(hash: ReturnType<typeof createHash>, path: string): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) if (!SKIP.has(name)) addFiles(hash, join(path, name));
    return;
  }
  hash.update(relative(ROOT, path));
  hash.update(readFileSync(path));
}

/** A digest of everything a build reads, so an unchanged build is reused. */
function inputsDigest(paths: string[], env: Record<string, string>): string {
  const hash = createHash('sha256');
  for (const path of paths) addFiles(hash, join(ROOT, path));
  hash.update(JSON.stringify(env));
  return hash.digest('hex');
}

function exportFor(platform: 'web' | 'android', name: string, projectDir: string, outDir: string, inputs: string[], env: Record<string, string>): void {
  const stamp = join(outDir, 'bench-inputs.txt');
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear', ...(platform === 'web' ? ['--source-maps'] : [])];
  const digest = inputsDigest([...inputs, 'package-lock.json'], { ...env, BENCH_EXPORT: args.join(' ') });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    console.log(`${name}: reusing the ${platform} export in ${relative(ROOT, outDir)}`);
    return;
  }
  console.log(`${name}: exporting for ${platform} into ${relative(ROOT, outDir)} ...`);
  // The repository's own Expo CLI, also for the reference app, which has no install of its own.
  // Web source maps let the sizes be told per package (the scripts are the same); the phone's bytecode
  // is measured as shipped, without them (a map moves its debug information out of the bytecode).
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: projectDir,
    env: { ...process.env, ...EXPO_ENV, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${name}: the ${platform} export failed`);
  }
  writeFileSync(stamp, digest);
}

export interface BenchPorts {
  emulator: number;
  app: number;
  reference: number;
}

const APP_INPUTS = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'scripts/metro', 'assets'];

export function buildAll(ports: BenchPorts, { android = true }: { android?: boolean } = {}): void {
  const appEnv: Record<string, string> = {
    ...(emulatorBuildEnv({ emulatorPort: ports.emulator, webUrl: `http://127.0.0.1:${ports.app}` }) as Record<string, string>),
    // Lets the benchmark reach the store from the page; a normal build has no such hook.
    EXPO_PUBLIC_VARNEL_BENCH: '1',
  };
  exportFor('web', 'app', ROOT, APP_DIR, APP_INPUTS, appEnv);
  exportFor('web', 'reference', join(ROOT, 'bench/reference'), REFERENCE_DIR, ['bench/reference'], {});
  if (!android) return;
  // The phone bundle as a release build has it: Hermes bytecode, with the default settings.
  exportFor('android', 'app', ROOT, APP_ANDROID_DIR, APP_INPUTS, {});
  exportFor('android', 'reference', join(ROOT, 'bench/reference'), REFERENCE_ANDROID_DIR, ['bench/reference'], {});
}

/** Bytes of the Hermes bytecode files of an Android export. */
export function bytecodeBytes(outDir: string): number {
  const dir = join(outDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter(name => name.endsWith('.hbc'))
    .reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}

/** The web bundle's JavaScript files of an export. */
export function scriptFiles(outDir: string): string[] {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter(name => name.endsWith('.js'))
    .map(name => join(dir, name));
}
