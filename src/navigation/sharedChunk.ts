import { importChunk } from '../platform/chunks/importChunk';

/**
 * The `import()` of a chunk that needs the shared chunk (src/navigation/sharedParts.ts): the shared one is
 * fetched first, so neither carries a copy of what they share.
 */
export function afterSharedChunk<T>(load: () => Promise<T>): () => Promise<T> {
  return () => import('./sharedParts').then(() => importChunk(load));
}
