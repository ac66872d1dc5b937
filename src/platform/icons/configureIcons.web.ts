import { afterFirstScreen } from '../../helpers/afterFirstScreen';
import { appLog } from '../log/log';
import { loadGlyphs } from './FontIcon.web';

let loading: Promise<void> | undefined;

/**
 * The web start fetches no icon font: a face loads when a glyph of it is first drawn, and the
 * others once the first screen is up, so later screens draw their icons at once.
 */
export function configureIcons(): Promise<void> {
  loading ??= new Promise<void>(resolve => afterFirstScreen(resolve)).then(async () => {
    try {
      await (await loadGlyphs()).loadIconFaces();
    } catch (error) {
      loading = undefined;
      appLog.warn('Icon font failed to load', error instanceof Error ? error.message : error);
    }
  });
  return loading;
}
