import { markClosed } from './appClosed';

/** A page cannot close itself: the app shows its closed view instead, and a reload starts it again. */
export function exitApp(): void {
  markClosed();
}
