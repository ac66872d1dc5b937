import { test as base, expect } from '@playwright/test';

/** A page that fails its test on any page error or failed request the test did not expect. */
export const test = base.extend<{ failures: string[] }>({
  failures: async ({ page }, provide) => {
    const failures: string[] = [];
    page.on('pageerror', error => failures.push(`page error: ${error.message}`));
    page.on('requestfailed', request => failures.push(`request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
    await provide(failures);
    expect(failures, 'unexpected page errors or failed requests').toEqual([]);
  },
});

export { expect };
