import { useEffect, useRef } from 'react';

/** Runs the latest `callback` with `args` every `delay` ms while `delay` is set. */
export function useInterval<Args extends unknown[]>(
  callback: (...args: Args) => void,
  delay: number | null | undefined,
  ...args: Args
): void {
  const latest = useRef({ callback, args });
  useEffect(() => {
    latest.current = { callback, args };
  });

  useEffect(() => {
    if (delay === null || delay === undefined) return;
    const timer = setInterval(() => latest.current.callback(...latest.current.args), delay);
    return () => clearInterval(timer);
  }, [delay]);
}
