function warn(step: string) {
  return (error: unknown) => console.warn(`${step} failed`, error instanceof Error ? error.message : error);
}

/** Starts each step without waiting for any: one that fails is logged and holds up none of the others. */
export function runStartSteps(steps: readonly [string, () => unknown][]): void {
  for (const [name, run] of steps) {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(warn(name));
    } catch (error) {
      warn(name)(error);
    }
  }
}
