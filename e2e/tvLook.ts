import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { contrastRatio } from '../src/theme/contrast';
import { unreadableTexts } from './readability';

/** A visible text of the TV frame smaller than the least size read from across a room. */
export interface SmallText {
  text: string;
  size: number;
}

/** Every visible text of the TV frame (icon glyphs aside), typed field values included, whose computed size is below `minimum` px. */
export function smallTexts(page: Page, minimum = 20): Promise<SmallText[]> {
  return page.evaluate(min => {
    const frame = document.querySelector('[data-testid="tv-frame"]');
    if (!frame) throw new Error('No TV frame');
    const glyphsOnly = (text: string) => [...text].every(ch => ch.trim() === '' || (ch.codePointAt(0)! >= 0xe000 && ch.codePointAt(0)! <= 0xf8ff));
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
    };
    const found: { text: string; size: number }[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent ?? '';
      if (!element || seen.has(element) || glyphsOnly(text) || !shown(element)) continue;
      seen.add(element);
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < min) found.push({ text: text.trim().slice(0, 60), size });
    }
    for (const field of frame.querySelectorAll('input:not([type="checkbox"]), textarea')) {
      const size = parseFloat(getComputedStyle(field).fontSize);
      if (shown(field) && size < min) found.push({ text: `field ${(field as HTMLElement).dataset.testid ?? ''}`, size });
    }
    return found;
  }, minimum);
}

/** A control whose focused look differs from its resting one by less than the needed contrast. */
export interface WeakFocus {
  control: string;
  focused: string;
  rest: string;
  ratio: number;
}

/** The CSS background colours stacked at a point, the topmost first, down to the first opaque one. */
type Layers = string[];

/** The colour seen through the stacked layers, over a white page. */
function composite(layers: Layers): string {
  let [red, green, blue] = [255, 255, 255];
  for (const layer of [...layers].reverse()) {
    const [r = 0, g = 0, b = 0, a = 1] = layer.match(/[\d.]+/g)?.map(Number) ?? [];
    const alpha = /^rgba/.test(layer) ? a : 1;
    [red, green, blue] = [r * alpha + red * (1 - alpha), g * alpha + green * (1 - alpha), b * alpha + blue * (1 - alpha)];
  }
  return `rgb(${[red, green, blue].map(Math.round).join(', ')})`;
}

/**
 * Focuses each control of the TV frame in turn and compares the fill it shows focused with the one
 * it shows at rest, from the computed styles; gives back the focus that was there. The fill is read
 * at the control's left edge, inside its padding; for a frame holding a page, on the ring around it.
 */
export async function weakFocusLooks(page: Page, minimum = 3): Promise<WeakFocus[]> {
  const looks = await page.evaluate(async () => {
    const layersAt = (x: number, y: number): string[] => {
      const layers: string[] = [];
      for (let node: Element | null = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color)) continue;
        layers.push(color);
        if (!color.startsWith('rgba')) break;
      }
      return layers;
    };
    const frames = () => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done)));
    const selector = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), iframe, [tabindex="0"]';
    const frame = document.querySelector('[data-testid="tv-frame"]');
    if (!frame) throw new Error('No TV frame');
    const controls = [...frame.querySelectorAll<HTMLElement>(selector)].filter(element => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    const before = document.activeElement as HTMLElement | null;
    const found: { control: string; focused: string[]; rest: string[] }[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const sample = () => {
        const box = control.getBoundingClientRect();
        const x = control instanceof HTMLIFrameElement ? box.left - 3 : box.left + 8;
        return layersAt(x, box.top + box.height / 2);
      };
      control.focus({ preventScroll: true });
      await frames();
      const focused = sample();
      control.blur();
      await frames();
      found.push({ control: control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName, focused, rest: sample() });
    }
    if (before && before !== document.body) before.focus();
    await frames();
    return found;
  });
  return looks
    .map(({ control, focused, rest }) => {
      const [shown, resting] = [composite(focused), composite(rest)];
      return { control, focused: shown, rest: resting, ratio: Math.round(contrastRatio(shown, resting) * 100) / 100 };
    })
    .filter(look => look.ratio < minimum);
}

/** The TV screen as it stands reads from across a room: texts readable and at least 20 px, every focus look at least 3:1. */
export async function expectTvLooks(page: Page): Promise<void> {
  expect(await unreadableTexts(page), 'texts below 4.5:1').toEqual([]);
  expect(await smallTexts(page), 'texts below 20 px').toEqual([]);
  expect(await weakFocusLooks(page), 'focus looks below 3:1').toEqual([]);
}

/** The TV frame's box in the window. */
export function frameBox(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  return page.getByTestId('tv-frame').evaluate(element => {
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  });
}
