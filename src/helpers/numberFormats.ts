function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number rounded to a whole number with "%", or nothing for what is no number. */
export function percentText(value: unknown): string | undefined {
  return isNumber(value) ? `${Math.round(value)}%` : undefined;
}

/** A number rounded to one decimal place, or nothing for what is no number. */
export function roundText(value: unknown): string | undefined {
  return isNumber(value) ? String(Math.round(value * 10) / 10) : undefined;
}
