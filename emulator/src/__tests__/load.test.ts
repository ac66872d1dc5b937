/** @jest-environment node */
import { FULL_LOAD, LOAD_HEAP_MB, LOAD_RSS_BOUND_BYTES, runLoad } from '../load/loadRun';

// 5,000 one-megabyte requests over loopback to an emulator process of its own, held to a small heap.
test(
  `the emulator takes ${FULL_LOAD.requests} requests of 1 MB within a ${LOAD_HEAP_MB} MB heap and ${LOAD_RSS_BOUND_BYTES / 1024 / 1024} MB of memory, answering its health check throughout`,
  async () => {
    const result = await runLoad(FULL_LOAD);
    expect(result).toMatchObject({ sent: FULL_LOAD.requests, failures: 0, timedOut: false, healthyAfter: true });
    expect(Object.values(result.statuses).reduce((a, b) => a + b, 0)).toBe(FULL_LOAD.requests);
    expect(result.healthChecks).toBeGreaterThan(0);
    expect(result.healthy).toBe(result.healthChecks);
    expect(result.peakRssBytes).toBeGreaterThan(0);
    expect(result.peakRssBytes).toBeLessThan(LOAD_RSS_BOUND_BYTES);
  },
  FULL_LOAD.deadlineMs + 30_000,
);
