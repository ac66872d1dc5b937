/** Takes the back key; one that returns false leaves it to the handler registered before it. */
export type BackKeyHandler = () => boolean | void;

const handlers: BackKeyHandler[] = [];

/** Registers a handler for the back key; the one registered last is asked first. */
export function addBackKeyHandler(handler: BackKeyHandler): void {
  handlers.push(handler);
}

/** Unregisters a handler; one that is not registered is ignored. */
export function removeBackKeyHandler(handler: BackKeyHandler): void {
  const index = handlers.lastIndexOf(handler);
  if (index >= 0) handlers.splice(index, 1);
}

/** Hands the back key to the latest handler that takes it; true when one took it. */
export function dispatchBackKey(): boolean {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    const handler = handlers[index];
    if (handler && handler() !== false) return true;
  }
  return false;
}
