import { BackHandler } from 'react-native';
import { addBackKeyHandler, dispatchBackKey, removeBackKeyHandler, type BackKeyHandler } from './backKeyRegistry';

export { dispatchBackKey, type BackKeyHandler };

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  // A consumed key returns true, so the platform does nothing more with it.
  BackHandler.addEventListener('hardwareBackPress', dispatchBackKey);
}

export function addBackButtonHandler(handler: BackKeyHandler): void {
  listen();
  addBackKeyHandler(handler);
}

export function removeBackButtonHandler(handler: BackKeyHandler): void {
  removeBackKeyHandler(handler);
}
