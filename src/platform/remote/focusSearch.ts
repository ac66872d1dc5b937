export type Direction = 'up' | 'down' | 'left' | 'right';

/** A control's box on screen. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Span {
  start: number;
  end: number;
}

/** A box seen along a direction: `major` runs the way of the move, `minor` across it, both starting at the reading start. */
function along(box: Box, direction: Direction): { major: Span; minor: Span } {
  switch (direction) {
    case 'down':
      return { major: { start: box.top, end: box.bottom }, minor: { start: box.left, end: box.right } };
    case 'up':
      return { major: { start: -box.bottom, end: -box.top }, minor: { start: box.left, end: box.right } };
    case 'right':
      return { major: { start: box.left, end: box.right }, minor: { start: box.top, end: box.bottom } };
    case 'left':
      return { major: { start: -box.right, end: -box.left }, minor: { start: box.top, end: box.bottom } };
  }
}

// The weight of the distance along the move against the one across it, as a TV's own focus search takes it.
const ALONG_WEIGHT = 13;

/**
 * The index of the control the focus moves to from `from` in `direction`, or -1 when none lies that way.
 *
 * A candidate lies that way when it starts and ends beyond the focused control. Those across from it
 * (overlapping it across the direction) win over any other; among them the nearest row wins, and in
 * that row the first control along the focused one: moving down from a wide field lands on the first
 * control below it, not the one under its middle. With nothing across, the nearest by a weighted distance wins.
 */
export function nextInDirection(from: Box, candidates: readonly Box[], direction: Direction): number {
  const source = along(from, direction);
  const ahead = candidates
    .map((box, index) => ({ index, ...along(box, direction) }))
    .filter(({ major }) => major.start > source.major.start && major.end > source.major.end);
  if (!ahead.length) return -1;

  const gap = (major: Span) => major.start - source.major.end;
  const overlap = (minor: Span) => Math.min(minor.end, source.minor.end) - Math.max(minor.start, source.minor.start);
  const across = ahead.filter(({ minor }) => overlap(minor) > 0);

  if (across.length) {
    const nearest = across.reduce((best, candidate) => (gap(candidate.major) < gap(best.major) ? candidate : best));
    // One row: what starts within half the nearest control's depth of it.
    const slack = (nearest.major.end - nearest.major.start) / 2;
    const row = across.filter(({ major }) => gap(major) <= gap(nearest.major) + slack);
    const lead = (minor: Span) => Math.max(minor.start, source.minor.start) - source.minor.start;
    return row.reduce((best, candidate) => {
      const difference = lead(candidate.minor) - lead(best.minor) || gap(candidate.major) - gap(best.major);
      return difference < 0 ? candidate : best;
    }).index;
  }

  const score = ({ major, minor }: { major: Span; minor: Span }) => {
    const along = Math.max(0, gap(major));
    const aside = Math.max(0, minor.start - source.minor.end, source.minor.start - minor.end);
    return ALONG_WEIGHT * along * along + aside * aside;
  };
  return ahead.reduce((best, candidate) => (score(candidate) < score(best) ? candidate : best)).index;
}

/** The index of the first control of the first row (the top-left one), or -1 for none. */
export function topLeft(boxes: readonly Box[]): number {
  if (!boxes.length) return -1;
  const highest = boxes.reduce((best, box) => (box.top < best.top ? box : best));
  // The first row: what begins above the middle of the highest control.
  const middle = (highest.top + highest.bottom) / 2;
  let found = -1;
  boxes.forEach((box, index) => {
    if (box.top >= middle) return;
    const chosen = boxes[found];
    if (!chosen || box.left < chosen.left || (box.left === chosen.left && box.top < chosen.top)) found = index;
  });
  return found;
}
