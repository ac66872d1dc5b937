// npm run bench: the app against a reference app in headless Chromium, and against the emulator. Prints figures, ratios and reaches; asserts nothing.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ControlClient } from '../emulator/src/controlClient';
import { APP_DIR, buildAll, REFERENCE_DIR, ROOT } from '../bench/builds';
import { measureConnects } from '../bench/connect';
import { EVENT_COUNT, measureDeviceList } from '../bench/deviceList';
import { emulatorLoad, inputChecks } from '../bench/micro';
import { figure, line, type Figure } from '../bench/report';
import { serveStatic, startBenchEmulator } from '../bench/servers';
import { measureSignIns } from '../bench/signIn';
import { measureStarts, scriptSizes } from '../bench/startup';
import { summarise } from '../bench/stats';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const RUNS = option('--runs', 15);
// --quick leaves out the input checks and the emulator load.
const QUICK = process.argv.includes('--quick');
const SLOWDOWN = 4;
const base = Number(process.env.BENCH_PORT ?? 4326);
const ports = { emulator: base, app: base + 1, reference: base + 2 };

async function main(): Promise<void> {
  buildAll(ports);
  const emulator = await startBenchEmulator(ports.emulator);
  const control = new ControlClient(emulator.url);
  const app = await serveStatic(APP_DIR, ports.app);
  const reference = await serveStatic(REFERENCE_DIR, ports.reference);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const figures: Figure[] = [];
  const raw: Record<string, unknown> = { runs: RUNS, slowdown: SLOWDOWN, date: new Date().toISOString() };
  const print = (entry: Figure) => {
    figures.push(entry);
    console.log(line(entry));
  };
  try {
    console.log(`\n${RUNS} cold loads of each app in a fresh context, alternately, after one dropped pair; ratios are app / reference.\n`);
    const urls = { app: app.url + '/', reference: reference.url + '/' };

    const starts = await measureStarts(browser, urls, control, { runs: RUNS, slowdown: 1 });
    print(figure('Start to a usable sign-in screen', 'ms', starts.app.map(run => run.readyMs), { reference: starts.reference.map(run => run.readyMs), reach: { limit: 1.4, ofRatio: true } }));
    const slowStarts = await measureStarts(browser, urls, control, { runs: RUNS, slowdown: SLOWDOWN });
    print(
      figure(`Start to a usable sign-in screen, ${SLOWDOWN}× CPU slowdown`, 'ms', slowStarts.app.map(run => run.readyMs), {
        reference: slowStarts.reference.map(run => run.readyMs),
        reach: { limit: 1.4, ofRatio: true },
      }),
    );
    const sizes = { app: scriptSizes(APP_DIR, starts.app), reference: scriptSizes(REFERENCE_DIR, starts.reference) };
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    print(
      figure('JavaScript of the start (gzip)', 'KB', [sizes.app.start.gzip], {
        reference: [sizes.reference.start.gzip],
        reach: { limit: 2, ofRatio: true },
        note: `${kb(sizes.app.start.raw)} against ${kb(sizes.reference.start.raw)} before compression`,
      }),
    );
    print(figure('All JavaScript of the web export (gzip)', 'KB', [sizes.app.all.gzip], { reference: [sizes.reference.all.gzip], note: 'the signed-in screens and the icon tables load after the start' }));
    const referenceHeap = starts.reference.map(run => run.heapBytes!);
    print(figure('Heap at ready', 'MB', starts.app.map(run => run.heapBytes!), { reference: referenceHeap }));
    print(figure('Icon fonts asked for before the sign-in screen was usable', 'KB', starts.app.map(run => run.fontBytes), { note: `${Math.max(...starts.app.map(run => run.fontFiles))} files at most` }));
    print(figure('Requests of a signed-out start that need a user', 'count', [starts.userRequests.length], { reach: { limit: 0 }, note: starts.userRequests.join('; ') || `only ${starts.startRequests.join('; ') || 'none'}` }));
    raw.starts = starts;
    raw.slowStarts = slowStarts;
    raw.sizes = sizes;

    const signIns = await measureSignIns(browser, urls.app, RUNS);
    print(
      figure('Sign-in press to the signed-in screen, app time', 'ms', signIns.map(run => run.appMs), {
        reach: { limit: 80 },
        note: `of ${Math.round(median(signIns.map(run => run.totalMs)))} ms in all, ${Math.round(median(signIns.map(run => run.beforeFirstRequestMs)))} ms before the first request`,
      }),
    );
    raw.signIns = signIns;

    const connects = await measureConnects(browser, urls.app, RUNS);
    print(figure('Connect press to the connected panel, app time', 'ms', connects.map(run => run.appMs), { reach: { limit: 50 }, note: `of ${Math.round(median(connects.map(run => run.totalMs)))} ms in all` }));
    raw.connects = connects;

    const list = await measureDeviceList(browser, urls.app, emulator);
    await control.reset();
    raw.deviceList = list;
    const listed = `${list.listed.toLocaleString('en')} devices`;
    print(figure(`Device list of ${listed}: tab press to the first rows`, 'ms', [list.firstRowsMs]));
    print(
      figure(`Fling through ${listed}: frames on time`, '%', [(100 * list.fling.onTimeFrames) / Math.max(1, list.fling.frames)], {
        reach: { limit: 95, atLeast: true },
        note: `${list.fling.onTimeFrames} of ${list.fling.frames} frames within 16.7 ms (the next display refresh), ${Math.round(list.fling.distancePx)} px flung`,
      }),
    );
    print(figure(`Fling through ${listed}: blank rows seen`, 'count', [list.fling.blankSamples], { reach: { limit: 0 }, note: `of ${list.fling.samples} row positions sampled` }));
    print(figure(`Heap at the list of ${listed}`, 'MB', [list.heapBytes], { reference: referenceHeap, reach: { limit: 2.5, ofRatio: true }, note: "the reference's at ready" }));
    print(
      figure(`${EVENT_COUNT.toLocaleString('en')} socket events into the store of ${listed}`, 'ms', [list.events.appliedMs], {
        reach: { limit: 1000 },
        note: `${list.events.received} received; drawn after ${Math.round(list.events.drawnMs)} ms`,
      }),
    );

    if (!QUICK) {
      console.log('');
      for (const text of inputChecks()) console.log(text);
      console.log(await emulatorLoad());
    }
  } finally {
    await browser.close();
    app.stop();
    reference.stop();
    await emulator.stop();
  }
  mkdirSync(join(ROOT, 'dist/bench'), { recursive: true });
  writeFileSync(join(ROOT, 'dist/bench/results.json'), JSON.stringify({ ...raw, figures }, null, 2));
  console.log(`\nRaw figures: dist/bench/results.json`);
}

const median = (values: number[]) => summarise(values).median;

// Ctrl-C or a kill still stops the servers this run started.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

main().catch(error => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
