import { firstScreenIdle } from '../../helpers/afterFirstScreen';

/** The browser's maker and model come from parsing its user agent: that waits for the first screen. */
export function nameReadingAllowed(): Promise<void> {
  return firstScreenIdle();
}
