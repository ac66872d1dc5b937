// npm run bench: the app against a reference app in headless Chromium, and against the emulator. Prints figures, ratios and reaches; asserts nothing.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ControlClient } from '../emulator/src/controlClient';
import { APP_ANDROID_DIR, APP_DIR, buildAll, bytecodeBytes, REFERENCE_ANDROID_DIR, REFERENCE_DIR, ROOT } from '../bench/builds';
import { measureConnects } from '../bench/connect';
import { EVENT_COUNT, LARGE_LIST_SIZE, measureDeviceList, SPREAD_EVENTS, SPREAD_MS, type SpreadFigures } from '../bench/deviceList';
import { emulatorLoad } from '../bench/emulatorLoad';
import { inputChecks } from '../bench/micro';
import { packageSizes } from '../bench/packageSizes';
import { figure, line, type Figure } from '../bench/report';
import { serveStatic, startBenchEmulator } from '../bench/servers';
import { measureSignIns } from '../bench/signIn';
import { LONG_TASK_MS, measureStarts, QUIET_WINDOW_MS, scriptSizes, type StartFigures } from '../bench/startup';
import { summarise } from '../bench/stats';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

/**
 * Reads the word after a flag as a positive number. A missing flag, a missing value, zero, a
 * negative number or text gives the fallback, so `--runs 0` means 15 runs; a fraction passes
 * through unrounded.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * The one list of sections: the Section type, the default set and the filter for `--only` derive
 * from it. A new section also needs its own block in main.
 */
const SECTIONS = ['start', 'sizes', 'signin', 'connect', 'list', 'checks'] as const;
type Section = (typeof SECTIONS)[number];

/** --only start,list runs those parts alone; without it, all of them. */
function sections(): Set<Section> {
  const at = process.argv.indexOf('--only');
  if (at < 0) return new Set(SECTIONS);
  // Unknown names are dropped without a message: `--only start,lists` runs the start alone. With
  // no name left the set is empty, and main still builds and serves but measures nothing.
  const named = (process.argv[at + 1] ?? '').split(',').filter((name): name is Section => (SECTIONS as readonly string[]).includes(name));
  return new Set(named);
}

const RUNS = option('--runs', 15);
// --quick leaves out the input checks, the emulator load and the list of 20,000 devices.
const QUICK = process.argv.includes('--quick');
const ONLY = sections();
// Comes after the choice of sections, so `--quick` wins even over an explicit `--only checks`.
if (QUICK) ONLY.delete('checks');
const SLOWDOWN = 4;
const base = Number(process.env.BENCH_PORT ?? 4326);
/**
 * Three ports in a row from one base, 4326 to 4328 by default. The same object goes to buildAll
 * and to the servers, which keeps the builds and the addresses they are served from in step.
 */
const ports = { emulator: base, app: base + 1, reference: base + 2 };

const median = (values: number[]) => summarise(values).median;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Both rounds give the usable and quiet times; sizes, memory, fonts and requests come from the
 * unslowed round alone. The unslowed quiet time is printed without a reach, the slowed one with
 * 1.3.
 */
function startFigures(starts: StartFigures, slow: StartFigures, print: (entry: Figure) => void): void {
  const usable = (label: string, figures: StartFigures) =>
    print(figure(`Start to usable (a typed key shows in the e-mail field)${label}`, 'ms', figures.app.map(run => run.usableMs), { reference: figures.reference.map(run => run.usableMs), reach: { limit: 1.15, ofRatio: true } }));
  usable('', starts);
  usable(`, ${SLOWDOWN}× CPU slowdown`, slow);
  const quiet = `Main thread quiet after the start (end of the last task of ${LONG_TASK_MS} ms or more within ${QUIET_WINDOW_MS / 1000} s)`;
  print(figure(quiet, 'ms', starts.app.map(run => run.quietMs), { reference: starts.reference.map(run => run.quietMs) }));
  print(figure(`${quiet}, ${SLOWDOWN}× CPU slowdown`, 'ms', slow.app.map(run => run.quietMs), { reference: slow.reference.map(run => run.quietMs), reach: { limit: 1.3, ofRatio: true } }));
  const sizes = { app: scriptSizes(APP_DIR, starts.app), reference: scriptSizes(REFERENCE_DIR, starts.reference) };
  print(
    figure('JavaScript of the start (gzip)', 'KB', [sizes.app.start.gzip], {
      reference: [sizes.reference.start.gzip],
      reach: { limit: 1.6, ofRatio: true },
      note: `${kb(sizes.app.start.raw)} against ${kb(sizes.reference.start.raw)} before compression`,
    }),
  );
  print(
    figure('All JavaScript of the web export (gzip)', 'KB', [sizes.app.all.gzip], {
      reference: [sizes.reference.all.gzip],
      reach: { limit: 2.5, ofRatio: true },
      note: `${kb(sizes.app.all.raw)} against ${kb(sizes.reference.all.raw)} before compression`,
    }),
  );
  // The assertions on heapBytes rest on measureStarts having read the heap in every run; the type
  // itself allows a run without a reading.
  print(
    figure('Memory after a collection at ready (heap and script sources, as the browser counts it)', 'MB', starts.app.map(run => run.heapBytes!), {
      reference: starts.reference.map(run => run.heapBytes!),
      reach: { limit: 1.6, ofRatio: true },
      note: `read ${QUIET_WINDOW_MS / 1000} s after the start, its deferred work done`,
    }),
  );
  print(figure('Icon fonts asked for before the start was usable', 'KB', starts.app.map(run => run.fontBytes), { note: `${Math.max(...starts.app.map(run => run.fontFiles))} files at most` }));
  // The note names the requests that needed a user. When there were none it lists what the start
  // did ask for, as "only ..." with the requests or the word "none".
  print(figure('Requests of a signed-out start that need a user', 'count', [starts.userRequests.length], { reach: { limit: 0 }, note: starts.userRequests.join('; ') || `only ${starts.startRequests.join('; ') || 'none'}` }));
}

function packageLine(packages: ReturnType<typeof packageSizes>): string {
  // Nothing is sorted here: the first ten are the largest only as long as packageSizes lists the
  // biggest first.
  const top = packages.slice(0, 10);
  return `Web export by package, before compression (top ten): ${top.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}`;
}

/** A press's main-thread busy time until its screen, from a trace, with the wall time beside it. */
function pressFigure(name: string, runs: readonly { busyMs: number; totalMs: number }[], limitMs: number): Figure {
  // The reach applies to the busy time; the wall time appears only as a median in the note, since
  // it also counts time the main thread spent waiting.
  return figure(`${name}: main-thread busy time`, 'ms', runs.map(run => run.busyMs), {
    reach: { limit: limitMs },
    note: `from a trace; of ${Math.round(median(runs.map(run => run.totalMs)))} ms in all`,
  });
}

function spreadLine(name: string, spread: SpreadFigures, reachMs?: number): Figure {
  // The note turns milliseconds for the whole spread into microseconds per event: 300 ms over
  // 2,000 events is 1000 × 300 / 2,000 = 150 µs. Without reachMs the figure is printed with no
  // limit, and without a floor measurement the blank-page part is left out.
  return figure(`${SPREAD_EVENTS.toLocaleString('en')} socket events over ${SPREAD_MS / 1000} s into ${spread.listed.toLocaleString('en')} devices: main thread in all`, 'ms', [spread.mainThreadMs], {
    ...(reachMs === undefined ? {} : { reach: { limit: reachMs } }),
    note: `${((1000 * spread.mainThreadMs) / spread.events).toFixed(0)} µs per event${name}${
      spread.floorMs === undefined ? '' : `; a blank page that only reads the same messages spends ${Math.round(spread.floorMs)} ms`
    }`,
  });
}

/**
 * The builds come first because the static servers serve their output directories. The sections
 * then share one browser and one emulator and run strictly one after another, so that no
 * measurement competes with another for the processor. Android is built only for the sizes
 * section, the one that reads its bytecode.
 */
async function main(): Promise<void> {
  buildAll(ports, { android: ONLY.has('sizes') });
  const emulator = await startBenchEmulator(ports.emulator);
  const control = new ControlClient(emulator.url);
  const app = await serveStatic(APP_DIR, ports.app);
  const reference = await serveStatic(REFERENCE_DIR, ports.reference);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const figures: Figure[] = [];
  const raw: Record<string, unknown> = { runs: RUNS, slowdown: SLOWDOWN, date: new Date().toISOString() };
  // Keeps each figure as well as printing it, so the results file holds the same entries as the
  // console. A figure logged without this function would be absent from the file.
  const print = (entry: Figure) => {
    figures.push(entry);
    console.log(line(entry));
  };
  try {
    console.log(`\n${RUNS} cold loads of each app in a fresh context, alternately, after one dropped pair; ratios are app / reference.\n`);
    const urls = { app: app.url + '/', reference: reference.url + '/' };

    if (ONLY.has('start')) {
      // Two complete rounds, the second with the processor slowed. They are kept apart because the
      // figures pair the app and the reference at the same slowdown.
      const starts = await measureStarts(browser, urls, control, { runs: RUNS, slowdown: 1 });
      const slowStarts = await measureStarts(browser, urls, control, { runs: RUNS, slowdown: SLOWDOWN });
      startFigures(starts, slowStarts, print);
      raw.starts = starts;
      raw.slowStarts = slowStarts;
    }

    if (ONLY.has('sizes')) {
      const packages = packageSizes(APP_DIR);
      console.log(packageLine(packages));
      const bytecode = { app: bytecodeBytes(APP_ANDROID_DIR), reference: bytecodeBytes(REFERENCE_ANDROID_DIR) };
      print(figure('Android bytecode (Hermes, expo export --platform android)', 'MB', [bytecode.app], { reference: [bytecode.reference], reach: { limit: 2.2, ofRatio: true } }));
      raw.bytecode = bytecode;
      raw.packages = packages;
    }

    if (ONLY.has('signin')) {
      const signIns = await measureSignIns(browser, urls.app, RUNS);
      print(pressFigure('Sign-in press to the signed-in screen', signIns, 60));
      raw.signIns = signIns;
    }

    if (ONLY.has('connect')) {
      const connects = await measureConnects(browser, urls.app, RUNS);
      print(pressFigure('Connect press to the connected panel', connects, 30));
      raw.connects = connects;
    }

    if (ONLY.has('list')) {
      // With `--quick` the large list is not asked for, and the block for spreadLarge below is
      // then skipped.
      const list = await measureDeviceList(browser, urls.app, emulator, { large: !QUICK });
      // Clears what the list measurement left in the emulator. It is skipped when measuring
      // throws, but then the finally block stops the emulator anyway.
      await control.reset();
      raw.deviceList = list;
      const listed = `${list.listed.toLocaleString('en')} devices`;
      print(figure(`Memory per stored device record, ${listed} stored`, 'B', [list.recordBytes], { reach: { limit: 600 }, note: 'the growth from the first page to the whole list, over the records it added' }));
      print(figure(`Device list of ${listed} (all loaded): tab press to the first rows`, 'ms', [list.firstRowsMs]));
      // The maximum with 1 keeps a fling without frames from dividing by zero: it reads 0 %
      // instead of NaN. Here the limit is a floor, hence atLeast. In the note a frame is late
      // beyond one and a half refreshes, so 16 ms between refreshes gives 24.0 ms.
      print(
        figure(`Fling through ${listed}: frames on time`, '%', [(100 * list.fling.onTimeFrames) / Math.max(1, list.fling.frames)], {
          reach: { limit: 95, atLeast: true },
          note: `${list.fling.onTimeFrames} of ${list.fling.frames} frames on the next display refresh (every ${list.fling.refreshMs.toFixed(1)} ms; a frame later than ${(1.5 * list.fling.refreshMs).toFixed(1)} ms missed one), ${Math.round(list.fling.distancePx)} px flung`,
        }),
      );
      print(figure(`Fling through ${listed}: blank rows seen`, 'count', [list.fling.blankSamples], { reach: { limit: 0 }, note: `of ${list.fling.samples} row positions sampled` }));
      print(figure(`Memory at the list of ${listed}`, 'MB', [list.heapBytes]));
      print(
        figure(`${EVENT_COUNT.toLocaleString('en')} socket events at once into the store of ${listed}`, 'ms', [list.events.appliedMs], {
          reach: { limit: 1000 },
          note: `${list.events.received} received; drawn after ${Math.round(list.events.drawnMs)} ms`,
        }),
      );
      if (list.spreadLarge) {
        print(spreadLine('', list.spreadLarge, 500));
        // Cost per event in the large list over cost per event in the normal one; dividing by each
        // event count first keeps the two comparable even if the counts differ. With 400 ms and
        // 200 ms for 2,000 events each, 0.2 / 0.1 gives 2 ×, above the limit of 1.5.
        const growth = list.spreadLarge.mainThreadMs / list.spreadLarge.events / (list.spread.mainThreadMs / list.spread.events);
        print(
          figure(`Cost of one event at ${LARGE_LIST_SIZE.toLocaleString('en')} devices against ${listed}`, '×', [growth], {
            reach: { limit: 1.5 },
            note: `an event whose cost grew with the list would be about ${(LARGE_LIST_SIZE / list.listed).toFixed(0)} ×`,
          }),
        );
      }
      // Printed with or without the large list, and with no reach; it is the base of the growth
      // figure above.
      print(spreadLine('', list.spread));
    }

    if (ONLY.has('checks')) {
      console.log('');
      for (const text of inputChecks()) console.log(text);
      console.log(await emulatorLoad());
    }
  } finally {
    // Runs after a failed section too. The servers were started before the try block, so a failure
    // while starting them does not pass here but goes straight to the catch at the end.
    await browser.close();
    app.stop();
    reference.stop();
    await emulator.stop();
  }
  // Reached only when every chosen section succeeded; a failed run leaves the earlier results file
  // as it was. A run with `--only` replaces the whole file, so the sections it left out are gone
  // from it.
  mkdirSync(join(ROOT, 'dist/bench'), { recursive: true });
  writeFileSync(join(ROOT, 'dist/bench/results.json'), JSON.stringify({ ...raw, figures }, null, 2));
  console.log(`\nRaw figures: dist/bench/results.json`);
}

// Ctrl-C or a kill still stops the servers this run started.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(130));

// Exits explicitly, because a server left open by a failure before the try block could otherwise
// keep the process alive. The status 1 tells a calling script that the run broke, not that a
// figure missed its reach.
main().catch(error => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
