// The printed lines of the benchmark: each figure with its median, range, ratio and reach.
import { summarise, type Summary } from './stats';

export interface Reach {
  /** The limit, in the figure's own unit (a ratio when `ofRatio`). */
  limit: number;
  /**
   * Turns the limit into a lower bound; without it the value must be at or below the limit.
   */
  atLeast?: boolean;
  ofRatio?: boolean;
}

export interface Figure {
  name: string;
  unit: 'ms' | 'B' | 'KB' | 'MB' | '%' | '×' | 'count';
  app: Summary;
  reference?: Summary;
  reach?: Reach;
  note?: string;
}

/**
 * Values in KB and MB figures are held in bytes and scaled only for print: 1536 with unit KB shows
 * as "1.5 KB".
 */
const SCALE = { ms: 1, B: 1, KB: 1 / 1024, MB: 1 / 1024 / 1024, '%': 1, '×': 1, count: 1 } as const;

function show(value: number, unit: Figure['unit']): string {
  const scaled = value * SCALE[unit];
  const digits = unit === 'MB' || unit === 'KB' || unit === '%' ? 1 : unit === '×' ? 2 : 0;
  return `${scaled.toFixed(digits)}${unit === 'count' ? '' : ' ' + unit}`;
}

function spread(summary: Summary, unit: Figure['unit']): string {
  // A single run has no range to show.
  if (summary.runs <= 1) return show(summary.median, unit);
  return `${show(summary.median, unit)} (${show(summary.min, unit)}–${show(summary.max, unit)})`;
}

export function ratioOf(figure: Figure): number | undefined {
  return figure.reference ? figure.app.median / figure.reference.median : undefined;
}

/**
 * Undefined means there is nothing to judge, either no reach or no value; a value equal to the
 * limit counts as met.
 */
export function reachMet(figure: Figure): boolean | undefined {
  if (!figure.reach) return undefined;
  const value = figure.reach.ofRatio ? ratioOf(figure) : figure.app.median;
  // `summarise` gives NaN for an empty sample, and NaN fails both comparisons below, so without
  // this check an unmeasured figure would print as MISSED.
  if (value === undefined || Number.isNaN(value)) return undefined;
  return figure.reach.atLeast ? value >= figure.reach.limit : value <= figure.reach.limit;
}

/**
 * For app times 100, 120, 110 and one reference time of 50 in ms, the text after the name reads
 * "110 ms (100 ms–120 ms), reference 50 ms, ratio 2.20".
 */
export function line(figure: Figure): string {
  const parts = [`${figure.name}: ${spread(figure.app, figure.unit)}`];
  if (figure.reference) parts.push(`reference ${spread(figure.reference, figure.unit)}`, `ratio ${ratioOf(figure)!.toFixed(2)}`);
  if (figure.reach) {
    const limit = figure.reach.ofRatio ? `${figure.reach.limit} ×` : show(figure.reach.limit / SCALE[figure.unit], figure.unit);
    const met = reachMet(figure);
    parts.push(`reach ${figure.reach.atLeast ? '≥' : '≤'} ${limit}: ${met === undefined ? 'not measured' : met ? 'met' : 'MISSED'}`);
  }
  if (figure.note) parts.push(figure.note);
  return parts.join(', ');
}

export function figure(name: string, unit: Figure['unit'], app: number[], extra: Partial<Omit<Figure, 'app' | 'reference'>> & { reference?: number[] } = {}): Figure {
  // `reference` is taken out because it holds raw numbers here but a `Summary` in the figure; left
  // in `rest`, it would overwrite the summarised one.
  const { reference, ...rest } = extra;
  return { name, unit, app: summarise(app), ...(reference ? { reference: summarise(reference) } : {}), ...rest };
}
