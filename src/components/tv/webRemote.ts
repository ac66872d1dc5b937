import { Platform } from 'react-native';

type Direction = 'up' | 'down' | 'left' | 'right';

const directions: Record<string, Direction> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The controls the arrow keys move between. */
export const focusableSelector = [
  'button:not([disabled]):not([tabindex="-1"])',
  'a[href]:not([tabindex="-1"])',
  'input:not([disabled]):not([tabindex="-1"])',
  'textarea:not([disabled]):not([tabindex="-1"])',
  '[tabindex="0"]',
].join(', ');

function isTextField(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

// Hidden or parked off to the side (a row's swipe actions) does not count.
function visible(element: HTMLElement): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
}

/**
 * Score of a candidate in the given direction; lower is nearer, undefined when it lies elsewhere.
 * Boxes are measured edge to edge, so a small control beside a wide one is reached as readily as
 * one straight ahead; among equals the one nearest the middle wins.
 */
function distance(from: DOMRect, to: DOMRect, direction: Direction): number | undefined {
  const fx = from.left + from.width / 2;
  const fy = from.top + from.height / 2;
  const tx = to.left + to.width / 2;
  const ty = to.top + to.height / 2;
  const ahead = { up: fy - ty, down: ty - fy, left: fx - tx, right: tx - fx }[direction];
  if (ahead <= 0) return undefined;
  const vertical = direction === 'up' || direction === 'down';
  const gap = { up: from.top - to.bottom, down: to.top - from.bottom, left: from.left - to.right, right: to.left - from.right }[direction];
  // A box that overlaps this one along the way by more than half of the smaller one lies beside it, not ahead.
  const size = vertical ? Math.min(from.height, to.height) : Math.min(from.width, to.width);
  if (gap < -size / 2) return undefined;
  const beside = vertical ? Math.max(0, to.left - from.right, from.left - to.right) : Math.max(0, to.top - from.bottom, from.top - to.bottom);
  const offCentre = vertical ? Math.abs(tx - fx) : Math.abs(ty - fy);
  return Math.max(0, gap) + 2 * beside + offCentre / 1000;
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
  const from = current.getBoundingClientRect();
  let best: HTMLElement | undefined;
  let bestScore = Infinity;
  for (const candidate of candidates) {
    const score = distance(from, candidate.getBoundingClientRect(), direction);
    if (score !== undefined && score < bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  best?.focus();
}

let installed = false;

/** In the web build's TV form the arrow keys move the focus between controls, as the remote's arrows do. */
export function installWebRemote(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  const handles = (event: KeyboardEvent): Direction | undefined => {
    const direction = directions[event.key];
    if (!direction) return undefined;
    // Left and right keep moving the caret inside a text field.
    if (isTextField(document.activeElement) && (direction === 'left' || direction === 'right')) return undefined;
    return direction;
  };
  document.addEventListener('keydown', event => {
    if (handles(event)) event.preventDefault();
  });
  document.addEventListener('keyup', event => {
    const direction = handles(event);
    if (!direction) return;
    event.preventDefault();
    moveFocus(direction);
  });
}
