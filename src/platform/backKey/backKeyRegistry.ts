export type BackKeyHandler = () => void;

const handlers: BackKeyHandler[] = [];

/** Registers a handler for the back key; the one registered last takes the key. */
export function addBackKeyHandler(handler: BackKeyHandler): void {
  handlers.push(handler);
}

/** Unregisters a handler; one that is not registered is ignored. */
export function removeBackKeyHandler(handler: BackKeyHandler): void {
  const index = handlers.lastIndexOf(handler);
  if (index >= 0) handlers.splice(index, 1);
}

/** Hands the back key to the latest handler; true when one took it. */
export function dispatchBackKey(): boolean {
  const handler = handlers[handlers.length - 1];
  if (!handler) return false;
  handler();
  return true;
}
