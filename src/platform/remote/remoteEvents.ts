/** The remote's key phase: 0 key-down, 1 key-up; absent for a touch or a click. */
export type KeyAction = 0 | 1;

interface PressLike {
  type?: unknown;
  eventKeyAction?: unknown;
  nativeEvent?: { type?: unknown; eventKeyAction?: unknown } | null;
}

function fromType(type: unknown): KeyAction | undefined {
  if (type === 'keydown') return 0;
  if (type === 'keyup') return 1;
  return undefined;
}

function fromAction(action: unknown): KeyAction | undefined {
  if (action === 0 || action === '0') return 0;
  if (action === 1 || action === '1') return 1;
  return undefined;
}

/** Reads the key phase of a press: the TV's select key natively, Enter in the web build. */
export function keyActionOf(event: unknown): KeyAction | undefined {
  if (!event || typeof event !== 'object') return undefined;
  const press = event as PressLike;
  return (
    fromAction(press.eventKeyAction) ??
    fromAction(press.nativeEvent?.eventKeyAction) ??
    fromType(press.nativeEvent?.type) ??
    fromType(press.type)
  );
}

