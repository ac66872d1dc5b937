import { appLog } from '../platform/log/log';
// Work that the first screen does not need waits for it: fetched chunks, icon fonts.
let shown: () => void = () => undefined;
const firstScreen = new Promise<void>(resolve => (shown = resolve));

/** The navigation has drawn its first screen (the sign-in form, or the signed-in tabs). */
export function firstScreenShown(): void {
  shown();
}

/** Runs `task` at an idle moment after the first screen, or after `latestMs` when no screen shows by then (a long loader). */
export function afterFirstScreen(task: () => void, latestMs = 1000): void {
  const timer = setTimeout(shown, latestMs);
  void firstScreen.then(() => {
    clearTimeout(timer);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 0);
  });
}

/** Resolves at an idle moment after the first screen (see `afterFirstScreen`). */
export function firstScreenIdle(latestMs?: number): Promise<void> {
  return new Promise(resolve => afterFirstScreen(resolve, latestMs));
}

/** Runs each task after the first screen at an idle moment of its own, in order: no long task of them all. */
export function inIdleSlices(tasks: readonly (() => unknown)[]): Promise<void> {
  return tasks.reduce<Promise<void>>(
    (before, task) =>
      before.then(
        () =>
          new Promise<void>(resolve =>
            afterFirstScreen(() => {
              try {
                task();
              } catch (error) {
                appLog.warn('A deferred start task failed', error instanceof Error ? error.message : error);
              }
              resolve();
            }),
          ),
      ),
    Promise.resolve(),
  );
}
