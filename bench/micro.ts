// Speed of the checks that run on every keystroke.
import { Base64Codec } from '../src/helpers/base64';
import { isValidAddress, isValidEmail, isValidPort } from '../src/helpers/validators';

/**
 * Mean milliseconds per call. The bigint difference is taken before the conversion to Number,
 * which keeps the nanoseconds exact; rounds must be above zero.
 */
function timeIt(run: () => void, rounds: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/**
 * The factor is only printed, so the caller must size its inputs to match: 0.01 ms and 0.04 ms
 * give ratio 4.00, where quadratic work would come near 16.
 */
function scaling(name: string, small: number, large: number, factor: number): string {
  return `${name}: ${small.toFixed(4)} ms at n, ${large.toFixed(4)} ms at ${factor}n, ratio ${(large / small).toFixed(2)} (linear is about ${factor})`;
}

/** Lines of the input-check figures. */
export function inputChecks(): string[] {
  const lines: string[] = [];
  // Near-miss e-mail texts: a pattern with nested repetition goes exponential on these.
  for (const [label, make] of [
    ['isValidEmail, long local part', (n: number) => 'a'.repeat(n) + '@'],
    ['isValidEmail, dotted domain without ending', (n: number) => 'ann@' + 'b.'.repeat(n) + '!'],
    ['isValidEmail, hyphenated words', (n: number) => 'a-'.repeat(n) + 'a@b-'.repeat(n) + '.c'],
  ] as const) {
    const small = make(2000);
    const large = make(8000);
    lines.push(scaling(label, timeIt(() => isValidEmail(small), 200), timeIt(() => isValidEmail(large), 200), 4));
  }

  const latin = 'x'.repeat(30_000);
  // The slice to a quarter of the text runs inside the timed call, so its cost counts in the small
  // figure.
  lines.push(scaling('Base64Codec.btoa', timeIt(() => Base64Codec.btoa(latin.slice(0, 7500)), 50), timeIt(() => Base64Codec.btoa(latin), 50), 4));

  // No collection is forced, so the growth includes garbage not yet freed and can even come out
  // negative.
  const heap = process.memoryUsage().heapUsed;
  for (let i = 0; i < 100_000; i++) {
    isValidPort(String(i));
    isValidAddress(`192.168.${i % 256}.${i % 300}`);
  }
  lines.push(`100000 port and address checks: heap grew ${((process.memoryUsage().heapUsed - heap) / 1e6).toFixed(1)} MB`);
  return lines;
}
