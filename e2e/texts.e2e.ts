/*
 * Signs in once per language at phone size and checks the wording of the screens. The home screen
 * and the activity feed are compared with the exact singular and plural forms in the table, then a
 * walk through the screens looks for faulty texts at each stop. The language picks both the
 * browser locale and the expected strings.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, test } from './fixtures';
import { textFindings } from './screenChecks';
import { tableText, walk, Walker, type Language } from './screenWalk';

// The seed's home counts and feed hold counts of 1 and 2: one outbound connection, devices offline once and twice.
const plurals: Record<Language, { one: string[]; two: string[]; wrong: RegExp }> = {
  en: {
    one: ['1 Outbound Connection', 'was offline 1 time.'],
    two: ['was offline 2 times.'],
    wrong: /\b1 (?:\w+ )?(?:times|Connections|Services|Devices)\b/,
  },
  es: {
    one: ['1 conexión saliente', 'estuvo sin conexión 1 vez.'],
    two: ['estuvo sin conexión 2 veces.'],
    wrong: /\b1 (?:veces|conexiones|servicios|dispositivos)\b/,
  },
};

async function shownTexts(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

// The const assertion keeps the literal types, which plurals and Walker need as a Language.
for (const language of ['en', 'es'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Spanish'}`, () => {
    test.use({ locale: language === 'en' ? 'en-US' : 'es-ES', viewport: { width: 390, height: 844 } });

    test('counts of 1 and 2 take their plural forms, and no screen of the walk shows a text key', async ({ page, control }) => {
      void control;
      test.setTimeout(90_000);
      const walker = new Walker(page, language);
      // The first entry of one is expected on the home screen, the rest in the feed. In English,
      // wrong matches "1 times" and "1 Outbound Connections", but not "11 times", as no word
      // boundary precedes its last 1.
      const { one, two, wrong } = plurals[language];
      await page.goto('/');
      await page.getByTestId('login-email').fill(DEMO_USER.email);
      await page.getByTestId('login-password').fill(DEMO_USER.password);
      await page.getByTestId('login-submit').click();
      await expect(walker.tab('home:title')).toBeVisible({ timeout: 20_000 });

      await expect(page.getByText(one[0]!, { exact: true })).toBeVisible();
      await walker.openTab('activity_list:tab');
      await expect(walker.testId('activity-row').first()).toBeVisible();
      const feed = await shownTexts(page);
      for (const text of [...one.slice(1), ...two]) expect(feed).toContain(text);
      expect(feed).not.toMatch(wrong);
      // The account's own events read as sentences, as the sign-ins do.
      expect(feed).toContain(tableText(language, 'activity_list:tooltip_auth_password_change').trim());

      const findings: string[] = [];
      // Findings are collected with the stop's name instead of asserted on the spot, so one run
      // reports the problems of the whole walk.
      await walk(walker, async stop => {
        findings.push(...(await textFindings(page)).map(finding => `${stop.name}: ${finding}`));
        if (wrong.test(await shownTexts(page))) findings.push(`${stop.name}: a count of 1 in the plural`);
      });
      expect(findings).toEqual([]);
    });
  });
}
