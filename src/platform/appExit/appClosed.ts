type Listener = () => void;

const listeners = new Set<Listener>();
let closed = false;

/** Marks the app closed and tells whoever shows it. */
export function markClosed(): void {
  closed = true;
  for (const listener of [...listeners]) listener();
}

export function isClosed(): boolean {
  return closed;
}

/** Calls `listener` when the app is closed; returns the unsubscribe. */
export function onClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
