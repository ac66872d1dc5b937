import { COLUMN_MAX_WIDTH, PHONE_SHEET_WIDTH } from '../src/theme/layoutWidths';
import { DEMO_USER, expect, signIn, test } from './fixtures';
import { axeFindings, columnFindings, textFindings } from './screenChecks';
import { STOPS, walk, Walker } from './screenWalk';

// Each window size and theme walks, in one page, the sign-in screen, the tabs and every screen one step
// from a tab; the screens further down are walked in two of them, both themes and both sizes between them.
const windows = [
  { width: 390, height: 844, colorScheme: 'light', deep: true },
  { width: 390, height: 844, colorScheme: 'dark', deep: false },
  { width: 1440, height: 900, colorScheme: 'light', deep: false },
  { width: 1440, height: 900, colorScheme: 'dark', deep: true },
] as const;

for (const { width, height, colorScheme, deep } of windows) {
  test.describe(`${width}×${height}, ${colorScheme} theme`, () => {
    test.use({ viewport: { width, height }, colorScheme });

    test('every screen passes axe-core, names its page, shows no text key, and on a wide window keeps the column', async ({ page, control }) => {
      void control; // the emulator starts from its seed
      test.setTimeout(120_000);
      const wide = width > COLUMN_MAX_WIDTH;
      const findings: string[] = [];
      const check = async (screen: string, signedIn: boolean) => {
        const found = [...(await axeFindings(page)), ...(await textFindings(page))];
        if (signedIn && wide) found.push(...(await columnFindings(page, COLUMN_MAX_WIDTH, PHONE_SHEET_WIDTH)));
        findings.push(...found.map(finding => `${screen}: ${finding}`));
      };

      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await check('sign-in', false);
      await signIn(page, DEMO_USER);
      await walk(new Walker(page), stop => check(stop.name, true), deep ? STOPS : STOPS.filter(stop => !stop.deep));
      expect(findings).toEqual([]);
    });
  });
}
