import { useEffect, useState } from 'react';
import { appLog } from '../log/log';
import { importChunk } from './importChunk';

/** A part of the web bundle fetched on demand, once; a failed fetch may be tried again. */
export interface Chunk<T> {
  /** The chunk's module once fetched. */
  loaded(): T | undefined;
  load(): Promise<T>;
}

/** `load` is an `import()` of the chunk's module. */
export function chunk<T>(load: () => Promise<T>): Chunk<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value,
    load() {
      loading ??= importChunk(load).then(
        module => (value = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The chunk's module for a component: at once when it is there, else after its fetch; `retry` after a failed one. */
export function useChunk<T>(part: Chunk<T>): { module?: T; failed: boolean; retry(): void } {
  const [module, setModule] = useState(part.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    part.load().then(
      found => live && setModule(() => found),
      (error: unknown) => {
        appLog.warn('A part of the app failed to load', error instanceof Error ? error.message : error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [part, module, attempt]);
  return {
    module,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt(count => count + 1);
    },
  };
}
