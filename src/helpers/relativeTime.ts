import humanizeDuration from 'humanize-duration';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;

type Unit = 'second' | 'minute' | 'hour' | 'day';

type Affix = (words: string) => string;

// The app's two languages, for engines without relative-time formatting.
const AFFIXES: Record<string, [Affix, Affix]> = {
  en: [words => `in ${words}`, words => `${words} ago`],
  es: [words => `en ${words}`, words => `hace ${words}`],
};

function unitOf(seconds: number): [number, Unit] {
  const size = Math.abs(seconds);
  if (size < MINUTE) return [Math.round(seconds), 'second'];
  if (size < HOUR) return [Math.round(seconds / MINUTE), 'minute'];
  if (size < DAY) return [Math.round(seconds / HOUR), 'hour'];
  return [Math.round(seconds / DAY), 'day'];
}

/** A point in time (ms) told from `now` (ms) in words of the language, such as "in 8 hours". */
export function relativeTimeText(time: number, now: number, language = 'en'): string {
  const [value, unit] = unitOf((time - now) / 1000);
  if (typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function') {
    try {
      return new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(value, unit);
    } catch {
      // An unknown language tag: the words below.
    }
  }
  // Engines without relative-time formatting.
  const words = humanizeDuration(Math.abs(value) * { second: 1, minute: MINUTE, hour: HOUR, day: DAY }[unit] * 1000, {
    language,
    fallbacks: ['en'],
    largest: 1,
  });
  const [ahead, back] = AFFIXES[language.split('-')[0] ?? ''] ?? AFFIXES.en!;
  return value < 0 ? back(words) : ahead(words);
}

function timeOf(value: unknown): number | undefined {
  if (value instanceof Date || typeof value === 'string' || typeof value === 'number') {
    const time = new Date(value).getTime();
    return Number.isFinite(time) ? time : undefined;
  }
  return undefined;
}

/**
 * When a proxy connection closes: its request time plus its lifetime. Nothing for a connection that
 * does not expire (peer-to-peer) or whose times cannot be read (a record saved by another version).
 */
export function closingTime(live: { expiresIn?: unknown; requestedAt?: unknown } | undefined): number | undefined {
  const lifetime = live?.expiresIn;
  if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) return undefined;
  const requested = timeOf(live?.requestedAt);
  return requested === undefined ? undefined : requested + lifetime * 1000;
}
