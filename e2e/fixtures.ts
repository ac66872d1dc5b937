import { test as base, expect, type Page, type Request } from '@playwright/test';
import { ControlClient } from '../emulator/src/controlClient';

export const EMULATOR_URL = `http://127.0.0.1:${process.env.EMULATOR_PORT ?? 4100}`;

export const DEMO_USER = { email: 'demo@varnel.test', password: 'Varnel-demo-1' };

/** What the HTTP client says of a failed request: never a text on the screen. */
export const LIBRARY_TEXT = /Request failed with status code|Network Error|timeout of/;

export interface FailureWatch {
  /** A failure the test expects, such as a request it makes the emulator drop. */
  allow(pattern: RegExp): void;
  seen: string[];
}

interface Fixtures {
  failures: FailureWatch;
  control: ControlClient;
}

/**
 * Every test fails on any page error or failed request it did not expect, or any library text on the
 * screen, and starts from the emulator's seed.
 */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  control: async ({}, provide) => {
    const control = new ControlClient(EMULATOR_URL);
    await control.reset();
    await control.removeFault();
    await control.setAppVersions();
    await provide(control);
    await control.removeFault();
  },
  failures: [
    async ({ page }, provide) => {
      const allowed: RegExp[] = [];
      const seen: string[] = [];
      // Leaving or reloading the page cancels what the old page still had in flight: no failure of the
      // app. Such an abort is told apart by the page's documents: it failed after the next document's
      // navigation began, and the request belonged to an older document.
      let step = 0;
      let pendingNavigation = 0;
      const documents: number[] = [0];
      const documentOf = new WeakMap<Request, number>();
      const aborted: { document: number; at: number; text: string; asset: boolean }[] = [];
      page.on('request', request => {
        step += 1;
        documentOf.set(request, documents.length - 1);
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) pendingNavigation = step;
      });
      page.on('framenavigated', frame => {
        // In-page address changes commit no new document.
        if (frame === page.mainFrame() && pendingNavigation > (documents.at(-1) ?? 0)) documents.push(pendingNavigation);
      });
      page.on('pageerror', error => seen.push(`page error: ${error.message}`));
      // A library's or transport's own message never reaches the screen: watched in every document, as it appears.
      await page.exposeBinding('__varnelLibraryText', (_source, text: string) => void seen.push(`library text on screen: ${text}`));
      await page.addInitScript(pattern => {
        const library = new RegExp(pattern);
        const told = new Set<string>();
        const check = (text: string | null | undefined) => {
          const found = text ? library.exec(text) : null;
          if (!found || told.has(text!)) return;
          told.add(text!);
          const at = Math.max(0, found.index - 60);
          (window as unknown as { __varnelLibraryText: (text: string) => void }).__varnelLibraryText(text!.slice(at, found.index + 140));
        };
        new MutationObserver(changes => {
          for (const change of changes) {
            if (change.type === 'characterData') check(change.target.textContent);
            else change.addedNodes.forEach(node => check(node.textContent));
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, LIBRARY_TEXT.source);
      page.on('requestfailed', request => {
        step += 1;
        const reason = request.failure()?.errorText ?? '';
        const text = `request failed: ${request.method()} ${request.url()} ${reason}`;
        const asset = request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/_expo/static/');
        if (reason === 'net::ERR_ABORTED') aborted.push({ document: documentOf.get(request) ?? 0, at: step, text, asset });
        else seen.push(text);
      });
      await provide({ allow: pattern => void allowed.push(pattern), seen });
      const leftBehind = (abort: (typeof aborted)[number]) => {
        const next = documents[abort.document + 1];
        // The app never cancels the loading of its own scripts; the browser does when their document goes,
        // and its events may tell of the cancel and the next document's start in either order. (A script
        // that fails to load fails the page's code, which counts as a page error.)
        return abort.asset || (next !== undefined && abort.at > next);
      };
      seen.push(...aborted.filter(abort => !leftBehind(abort)).map(abort => abort.text));
      const unexpected = seen.filter(failure => !allowed.some(pattern => pattern.test(failure)));
      expect(unexpected, 'unexpected page errors or failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in through the sign-in screen and waits for the signed-in tabs. */
export async function signIn(page: Page, user = DEMO_USER): Promise<void> {
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 20_000 });
}

/** The app's stored entries in the browser's storage. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}
