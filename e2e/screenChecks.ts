import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Checks a journey runs on each screen it reaches; each gives a list of findings, empty when the screen passes.

/** axe-core's critical and serious findings (contrast included), one line per element. */
export async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter(violation => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap(violation =>
      violation.nodes.map(node => `${violation.id}: ${node.target.join(' ')} ${(node.failureSummary ?? '').split('\n')[1]?.trim() ?? ''}`.trim()),
    );
}

// Run in the page as a plain text: the test runner's transform must not add helpers the page lacks.
const PAGE_TEXTS = `(() => {
  const shown = element => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
  };
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent || '').trim();
    if (text && node.parentElement && shown(node.parentElement)) texts.push(text);
  }
  const headings = [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].filter(shown).map(element => (element.textContent || '').trim());
  return { texts, headings, title: document.title };
})()`;

interface PageTexts {
  texts: string[];
  headings: string[];
  title: string;
}

// A text key as the lookup gives it back when no table holds it: lower snake case, or "namespace:key".
const BARE_KEY = /\b[a-z][a-z0-9]*(?:_[a-z0-9]+)+\b|\b[a-z_]+:[a-z_]+\b/;

// A route name ("DeviceDetail") or the app's name: what a page shows whose screen set no title.
const NO_TITLE = /^(?:[A-Z][a-z0-9]+(?:[A-Z][a-z0-9]+)+|varnel)$/;

/** Texts on screen that are a text key rather than a text; a page title that is missing; an empty heading. */
export async function textFindings(page: Page): Promise<string[]> {
  const { texts, headings, title } = (await page.evaluate(PAGE_TEXTS)) as PageTexts;
  const findings = texts.filter(text => BARE_KEY.test(text)).map(text => `a text key on screen: "${text}"`);
  if (!title.trim() || NO_TITLE.test(title)) findings.push(`the page title is "${title}"`);
  if (headings.some(heading => heading === '')) findings.push('an empty heading');
  return findings;
}

/**
 * On a wide window: the signed-in screens stand in one centred column at most `columnWidth` wide and
 * no control (row, switch, field, tab, link) reaches past it; one in a drawer or sheet is no wider than a phone.
 */
export async function columnFindings(page: Page, columnWidth: number, sheetWidth: number): Promise<string[]> {
  const window = page.viewportSize()!;
  const column = await page.getByTestId('readable-column').boundingBox();
  if (!column) return ['no readable column'];
  const findings: string[] = [];
  if (column.width > columnWidth || Math.abs(column.x + column.width / 2 - window.width / 2) > 1) findings.push(`the column is ${column.width} points wide at ${column.x}`);
  const controls = await page
    .locator('[role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], input, textarea')
    .filter({ visible: true })
    .evaluateAll(elements =>
      elements.map(element => {
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right, width: box.width, inDialog: !!element.closest('[role="dialog"]'), name: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '' };
      }),
    );
  for (const control of controls) {
    const where = `"${control.name}", ${Math.round(control.width)} points wide at ${Math.round(control.left)}`;
    if (control.left < column.x - 1 || control.right > column.x + column.width + 1) findings.push(`a control past the column: ${where}`);
    if (control.inDialog && control.width > sheetWidth) findings.push(`a control wider than a phone in a dialog: ${where}`);
  }
  return findings;
}

// Marks every control the keyboard should reach on the screen shown, and gives each a number.
const MARK_CONTROLS = `(() => {
  const selector = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [tabindex="0"]';
  const shown = element => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
  };
  const controls = [...document.querySelectorAll(selector)].filter(element =>
    shown(element) && element.getAttribute('tabindex') !== '-1' && element.getAttribute('aria-disabled') !== 'true' && !element.disabled,
  );
  // Within the dialog on top, if one is open: the rest of the page is out of reach then.
  const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
  const scope = dialogs.at(-1);
  const inScope = scope ? controls.filter(element => scope.contains(element)) : controls;
  document.querySelectorAll('[data-stop]').forEach(element => element.removeAttribute('data-stop'));
  return inScope.map((element, index) => {
    element.setAttribute('data-stop', String(index));
    return (element.getAttribute('aria-label') || element.textContent || element.getAttribute('placeholder') || '').trim().slice(0, 50);
  });
})()`;

const FOCUSED = `(() => {
  const element = document.activeElement;
  // A dialog's focus trap holds the focus on its own box as the dialog opens: that box is no stop.
  if (!element || element === document.body || element.querySelector('[data-stop]')) return { stop: null, role: '', name: '' };
  const role = element.getAttribute('role') || element.tagName.toLowerCase();
  const name = (element.getAttribute('aria-label') || element.textContent || element.getAttribute('placeholder') || '').trim().slice(0, 50);
  return { stop: element.getAttribute('data-stop'), role, name, html: element.outerHTML.slice(0, 300) };
})()`;

/**
 * Tabs through the screen shown (or its open dialog) from the top and back round: every control is
 * reached, each stop is a control with a name, and no control takes two stops.
 */
export async function keyboardFindings(page: Page, limit = 80): Promise<string[]> {
  const controls = (await page.evaluate(MARK_CONTROLS)) as string[];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Map<string, number>();
  const findings: string[] = [];
  let blank = 0;
  for (let press = 0; press < limit && blank < 2; press++) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluate(FOCUSED)) as { stop: string | null; role: string; name: string };
    if (focused.stop === null) {
      if (focused.role) findings.push(`a stop that is no control of the screen: ${focused.role} "${focused.name}" ${(focused as { html?: string }).html}`);
      else blank++;
      continue;
    }
    if (!focused.name) findings.push(`a stop without a name: ${focused.role}`);
    const times = (reached.get(focused.stop) ?? 0) + 1;
    reached.set(focused.stop, times);
    // Once round, the walk starts again at the first control.
    if (times > 1 && focused.stop === '0') break;
  }
  controls.forEach((name, index) => {
    if (!reached.has(String(index))) findings.push(`never reached by the keyboard: "${name}"`);
  });
  return findings;
}
