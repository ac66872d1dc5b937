import { BackHandler } from 'react-native';
import { markClosed } from './appClosed';

/** Ends the app from within, as leaving it with the back key does; nothing is cleaned up. */
export function exitApp(): void {
  markClosed();
  BackHandler.exitApp();
}
