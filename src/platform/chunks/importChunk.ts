type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler?(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

function isUnknownModule(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('Requiring unknown module');
}

/**
 * Fetches a chunk of the web bundle (`load` is an `import()` of it). Before fetching, the bundler's
 * runtime looks for the module in place and hands the miss to the global error handler, as a fatal
 * error, although it then fetches the chunk: that one miss is no failure and is not reported.
 */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  const previous = errorUtils?.getGlobalHandler?.();
  if (!errorUtils || !previous) return load();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (!isUnknownModule(error)) previous(error, isFatal);
  });
  try {
    return load();
  } finally {
    errorUtils.setGlobalHandler(previous);
  }
}
