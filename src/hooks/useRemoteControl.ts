import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';
import { keyActionOf } from '../platform/remote/remoteEvents';
import { installWebRemote } from '../platform/remote/webRemote';

export interface RemoteControlOptions {
  /** Ignores presses; with `keepFocusFlag` false focus arriving does not mark the control either. */
  blocked?: boolean;
  /** Focus still marks a blocked control (a busy button keeps the remote's focus). */
  keepFocusFlag?: boolean;
  preferredFocus?: boolean;
  onKeyUp?: () => void;
  /** Called each time the control takes the focus (not while blocked). */
  onFocused?: () => void;
}

/**
 * Focus and pressed flags of a TV control: the pressed look on key-down, the action on key-up.
 * A touch or click (no key phase) neither acts nor changes the look.
 */
export function useRemoteControl({ blocked = false, keepFocusFlag = false, preferredFocus = false, onKeyUp, onFocused }: RemoteControlOptions) {
  const [focused, setFocused] = useState(Boolean(preferredFocus));
  const [pressed, setPressed] = useState(false);
  const ref = useRef<View>(null);
  // The key went down on this control: a key-up whose key went down elsewhere (before the focus moved here) does nothing.
  const keyDown = useRef(false);
  const onKeyUpRef = useRef(onKeyUp);
  const onFocusedRef = useRef(onFocused);
  useEffect(() => {
    onKeyUpRef.current = onKeyUp;
    onFocusedRef.current = onFocused;
  });

  // A control asked for focus again later (a dropdown's face after a choice) takes it.
  const [askedFocus, setAskedFocus] = useState(preferredFocus);
  if (askedFocus !== preferredFocus) {
    setAskedFocus(preferredFocus);
    if (preferredFocus) setFocused(true);
  }

  useEffect(() => installWebRemote(), []);

  useEffect(() => {
    if (Platform.OS !== 'web' || !focused) return;
    const node = ref.current as unknown as HTMLElement | null;
    // A field inside the control that holds the caret keeps it: the characters typed next go there.
    if (node && typeof document !== 'undefined' && node.contains?.(document.activeElement)) return;
    node?.focus?.();
  }, [focused]);

  const onPressIn = useCallback(
    (event: unknown) => {
      if (blocked || keyActionOf(event) !== 0) return;
      keyDown.current = true;
      setPressed(true);
    },
    [blocked],
  );

  const onPress = useCallback(
    (event: unknown) => {
      // In the browser a press is a click (a touch); Enter arrives through `onKeyUp`.
      if (Platform.OS === 'web') return;
      const action = keyActionOf(event);
      if (action === undefined || blocked) return;
      if (action === 0) {
        setPressed(true);
        return;
      }
      setPressed(false);
      onKeyUpRef.current?.();
    },
    [blocked],
  );

  const onPressOut = useCallback((event: unknown) => {
    if (keyActionOf(event) === 1) setPressed(false);
  }, []);

  const onEnterUp = useCallback(
    (event: { key?: string; nativeEvent?: { key?: string } }) => {
      if ((event.key ?? event.nativeEvent?.key) !== 'Enter') return;
      const wentDownHere = keyDown.current;
      keyDown.current = false;
      setPressed(false);
      if (!blocked && wentDownHere) onKeyUpRef.current?.();
    },
    [blocked],
  );

  const onFocus = useCallback(() => {
    if (!blocked || keepFocusFlag) setFocused(true);
    if (!blocked) onFocusedRef.current?.();
  }, [blocked, keepFocusFlag]);

  const onBlur = useCallback(() => {
    keyDown.current = false;
    setFocused(false);
    setPressed(false);
  }, []);

  return {
    ref,
    focused,
    pressed,
    setFocused,
    handlers: {
      onPressIn,
      onPress,
      onPressOut,
      onFocus,
      onBlur,
      hasTVPreferredFocus: focused,
      // The web build's keyboard stands in for the remote: Enter is its select key.
      ...(Platform.OS === 'web' ? ({ onKeyUp: onEnterUp } as object) : {}),
    },
  };
}
