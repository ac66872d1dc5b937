import { appLog } from '../log/log';
import { loadIconFaces } from './GlyphIcon';

let loading: Promise<void> | undefined;

/** Loads the icon font's faces once; icons drawn before it ends appear when it has. */
export function configureIcons(): Promise<void> {
  loading ??= loadIconFaces().catch((error: unknown) => {
    loading = undefined;
    appLog.warn('Icon font failed to load', error instanceof Error ? error.message : error);
  });
  return loading;
}
