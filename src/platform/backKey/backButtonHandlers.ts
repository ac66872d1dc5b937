import { addBackButtonHandler, removeBackButtonHandler, type BackKeyHandler } from './backKey';

/** Registers a handler for the back key; when the key is pressed it is called and the key consumed. */
export function addAndroidBackButtonHandler(handler: BackKeyHandler): void {
  addBackButtonHandler(handler);
}

/** Unregisters the same handler; removing one that is not registered does nothing. */
export function removeAndroidBackButtonHandler(handler: BackKeyHandler): void {
  removeBackButtonHandler(handler);
}
