import { Platform } from 'react-native';
import { nextInDirection, topLeft, type Box, type Direction } from './focusSearch';

const directions: Record<string, Direction> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The controls the arrow keys move between; a frame holding another page is one of them. */
export const focusableSelector = [
  'button:not([disabled]):not([tabindex="-1"])',
  'a[href]:not([tabindex="-1"])',
  'input:not([disabled]):not([tabindex="-1"])',
  'textarea:not([disabled]):not([tabindex="-1"])',
  'iframe:not([tabindex="-1"])',
  '[tabindex="0"]',
].join(', ');

const SIDE_MENU = '[data-testid="tv-side-menu"]';
const CONTENT = '[data-testid="tv-frame-content"]';

function isTextField(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

// Hidden or parked off to the side (a row's swipe actions) does not count.
function visible(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
}

const boxOf = (element: Element): Box => element.getBoundingClientRect();

/**
 * Where an arrow takes the focus, as a TV's focus search does: the nearest control that way,
 * preferring one across from the focused one. The side menu is a column of its own: up and down
 * stay in it, and right enters the content at its first row's first control.
 */
function target(current: HTMLElement, candidates: HTMLElement[], direction: Direction): HTMLElement | undefined {
  const menu = current.closest(SIDE_MENU);
  let pool = candidates;
  if (menu && direction === 'right') {
    const content = menu.parentElement?.querySelector(CONTENT);
    const inContent = candidates.filter(element => content?.contains(element));
    const first = inContent[topLeft(inContent.map(boxOf))];
    if (first) return first;
  } else if (menu) {
    pool = candidates.filter(element => menu.contains(element));
  }
  return pool[nextInDirection(boxOf(current), pool.map(boxOf), direction)];
}

function moveFocus(direction: Direction): void {
  const active = document.activeElement as HTMLElement | null;
  const current = active === document.body ? null : active;
  // A field and the box that wraps it are one control: the arrows leave both.
  const candidates = Array.from(document.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    element => element !== current && visible(element) && !(current && (element.contains(current) || current.contains(element))),
  );
  if (!current) {
    candidates[0]?.focus();
    return;
  }
  target(current, candidates, direction)?.focus();
}

let installed = false;

/**
 * In the web build's TV form the arrow keys move the focus between controls, as the remote's arrows
 * do. The move comes with the key going down, so a held key repeats it.
 */
export function installWebRemote(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  const onKeyDown = (event: KeyboardEvent) => {
    const direction = directions[event.key];
    if (!direction || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // Left and right keep moving the caret inside a text field.
    if (isTextField(document.activeElement) && (direction === 'left' || direction === 'right')) return;
    event.preventDefault();
    moveFocus(direction);
  };
  // Taken on the way down: a text field stops its keys before they rise to the document.
  document.addEventListener('keydown', onKeyDown, true);
}
