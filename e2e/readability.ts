/*
 * Measures text contrast in a live page and moves keyboard focus to a control. Both contrast
 * functions do their work in callbacks that run inside the browser, where module scope is out of
 * reach, so each carries its own colour parser and luminance helper. One walks the texts under a
 * root and blends translucent layers; the other reads a single control. The focus helper works
 * from outside, pressing a real key and then asking the page where the focus is.
 */
import type { Locator, Page } from '@playwright/test';

/** A text on the page whose colour has less than the needed contrast on what lies beneath it. */
export interface Unreadable {
  text: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * Every visible text of the page (icon glyphs aside) whose computed colour, over the backgrounds
 * stacked beneath it, has a contrast below `minimum`; with `withinTestId`, only the texts inside that element.
 */
export function unreadableTexts(page: Page, minimum = 4.5, withinTestId?: string): Promise<Unreadable[]> {
  return page.evaluate(([min, within]) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      // A colour with three parts counts as opaque, while "rgba(0, 0, 0, 0)" has a fourth part and
      // keeps its alpha of 0.
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts.length > 3 ? (parts[3] ?? 1) : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      // Half-transparent black over opaque white gives alpha 0.5 + 1 * 0.5 = 1 and channels of 255
      // * 0.5 = 127.5.
      const alpha = top[3] + below[3] * (1 - top[3]);
      // Two fully transparent layers would otherwise divide by zero and give NaN.
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const backgroundOf = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const layer = parse(getComputedStyle(node).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      // The layers run from the element outwards, so folding from the right paints the outermost
      // one first, on white, and the element's own last.
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const glyphsOnly = (text: string) => [...text].every(ch => ch.trim() === '' || (ch.codePointAt(0)! >= 0xe000 && ch.codePointAt(0)! <= 0xf8ff));
    const found: { text: string; color: string; background: string; ratio: number }[] = [];
    const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
    if (!root) throw new Error(`No element with the test id ${within}`);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent ?? '';
      // An element is marked as seen only once it has a real text, so an icon glyph placed before
      // a label does not use up its turn.
      if (!element || seen.has(element) || glyphsOnly(text)) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || element.closest('[aria-hidden="true"]')) continue;
      const background = backgroundOf(element);
      const color = over(parse(style.color), background);
      const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a) as [number, number];
      const ratio = (light + 0.05) / (dark + 0.05);
      // The unrounded ratio is compared: 4.496 is below 4.5 and gets reported, though it is listed
      // as 4.5.
      if (ratio < min) found.push({ text: text.trim().slice(0, 60), color: style.color, background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`, ratio: Math.round(ratio * 100) / 100 });
    }
    return found;
  }, [minimum, withinTestId] as const);
}

/** The contrast of a control's text (its first text-bearing descendant, or itself) on the control's own background. */
export function labelContrast(control: Locator): Promise<{ color: string; background: string; ratio: number }> {
  return control.evaluate(element => {
    // Alpha is dropped and no ancestor is consulted, so the control needs an opaque background of
    // its own.
    const parse = (css: string) => css.match(/[\d.]+/g)!.slice(0, 3).map(Number) as [number, number, number];
    const luminance = ([r, g, b]: [number, number, number]) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    // A control without any text node, such as an input, is measured by its own colour.
    const textElement = (walker.nextNode()?.parentElement ?? element) as Element;
    const color = getComputedStyle(textElement).color;
    const background = getComputedStyle(element).backgroundColor;
    const [light, dark] = [luminance(parse(color)), luminance(parse(background))].sort((a, b) => b - a) as [number, number];
    return { color, background, ratio: (light + 0.05) / (dark + 0.05) };
  });
}

/** Presses Tab until `target` holds the keyboard focus; fails after `limit` presses. */
export async function tabTo(page: Page, target: Locator, limit = 25): Promise<void> {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    // Focus on a descendant counts too, so the target may be a wrapper. The check follows the
    // press, so focus already on the target moves on first.
    if (await target.evaluate(element => element === document.activeElement || element.contains(document.activeElement))) return;
  }
  throw new Error(`Not reached with Tab in ${limit} presses`);
}
