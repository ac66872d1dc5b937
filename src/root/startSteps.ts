import { inIdleSlices } from '../helpers/afterFirstScreen';
import { appLog } from '../platform/log/log';

function warn(step: string) {
  return (error: unknown) => appLog.warn(`${step} failed`, error instanceof Error ? error.message : error);
}

function runStep(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(warn(name));
  } catch (error) {
    warn(name)(error);
  }
}

/**
 * Starts each step without waiting for any: one that fails is logged and holds up none of the others.
 * Steps marked for later start in their order once the first screen is up, each at an idle moment of its own.
 */
export type StartStep = readonly [name: string, run: () => unknown, when?: 'now' | 'after first screen'];

export function runStartSteps(steps: readonly StartStep[]): void {
  const later: (() => void)[] = [];
  for (const [name, run, when = 'now'] of steps) {
    if (when === 'now') runStep(name, run);
    else later.push(() => runStep(name, run));
  }
  void inIdleSlices(later);
}
