// The emulator under a bounded load: 5,000 one-megabyte requests over loopback to an emulator process of
// its own, held to a small heap. Prints the figure and each check the run must pass; asserts nothing.
import { FULL_LOAD, LOAD_HEAP_MB, LOAD_RSS_BOUND_BYTES, runLoad, type LoadResult } from '../emulator/src/load/loadRun';

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);

/** What a run must show, each check with whether it held. */
export function loadChecks(result: LoadResult): { check: string; held: boolean }[] {
  const answered = Object.values(result.statuses).reduce((sum, count) => sum + count, 0);
  return [
    { check: `all ${FULL_LOAD.requests} requests sent within the ${FULL_LOAD.deadlineMs / 1000} s deadline (${result.sent} sent)`, held: result.sent === FULL_LOAD.requests && !result.timedOut },
    { check: `each answered over HTTP, none failed (${answered} answered, ${result.failures} failed)`, held: answered === FULL_LOAD.requests && result.failures === 0 },
    {
      check: `the health check answered throughout and after (${result.healthy} of ${result.healthChecks}, ${result.healthyAfter ? 'and' : 'not'} after)`,
      held: result.healthChecks > 0 && result.healthy === result.healthChecks && result.healthyAfter,
    },
    { check: `resident memory stayed under ${mb(LOAD_RSS_BOUND_BYTES)} MB with a ${LOAD_HEAP_MB} MB heap (peak ${mb(result.peakRssBytes)} MB)`, held: result.peakRssBytes > 0 && result.peakRssBytes < LOAD_RSS_BOUND_BYTES },
  ];
}

/** The figure's lines: the load's speed and memory, then each check, met or MISSED. */
export async function emulatorLoad(): Promise<string> {
  const result = await runLoad(FULL_LOAD);
  const checks = loadChecks(result);
  const figure =
    `emulator, ${result.sent} requests of ${FULL_LOAD.bodyBytes / 1e6} MB: ${(result.elapsedMs / 1000).toFixed(1)} s (${((result.sent * 1000) / result.elapsedMs).toFixed(0)} per second), ` +
    `memory ${mb(result.startRssBytes)} MB at start, peak ${mb(result.peakRssBytes)} MB (bound ${mb(LOAD_RSS_BOUND_BYTES)} MB), ` +
    `health ${result.healthy}/${result.healthChecks} answered, ${result.failures} failed requests${result.timedOut ? ', stopped at the deadline' : ''}; ` +
    `checks: ${checks.every(({ held }) => held) ? 'all met' : 'MISSED'}`;
  return [figure, ...checks.map(({ check, held }) => `  ${held ? 'met' : 'MISSED'}: ${check}`)].join('\n');
}
