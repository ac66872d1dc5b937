import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { ToastField } from '../models/ui';
import { colors as palette, fontSizes, spacing } from '../theme/styleConstants';
import { useAppSelector, useAppDispatch } from '../hooks/useAppStore';

/** How long the toast shows by itself. */
export const TOAST_SHORT_MS = 2000;
/** The message is cleared this long after its toast appeared, whatever the toast did. */
export const MESSAGE_CLEAR_MS = 2500;

// A message is text; anything else an effect put there is shown as text rather than breaking the screen.
function asText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  return String(value);
}

interface Showing {
  id: number;
  text: string;
  field: ToastField;
}

function Toast({ showing, onHidden, textStyle }: { showing: Showing; onHidden: (showing: Showing) => void; textStyle?: StyleProp<TextStyle> }) {
  useEffect(() => {
    const hide = setTimeout(() => onHidden(showing), TOAST_SHORT_MS);
    const clear = setTimeout(() => onHidden(showing), MESSAGE_CLEAR_MS);
    return () => {
      clearTimeout(hide);
      clearTimeout(clear);
    };
  }, [showing, onHidden]);

  return (
    <View pointerEvents="box-none" style={styles.holder}>
      <Pressable testID="message-toast" accessibilityRole="alert" style={styles.toast} onPress={() => onHidden(showing)}>
        <Text style={[styles.text, textStyle]}>{showing.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows the ui model's message, or the error or success text set after it, as a toast at the
 * bottom, and clears that text when the toast goes.
 */
export function MessageToast({ children, textStyle }: { children?: ReactNode; /** The form's own text size (the TV's). */ textStyle?: StyleProp<TextStyle> }) {
  const field = useAppSelector(state => state.ui.toastField) ?? 'message';
  const message = asText(useAppSelector(state => state.ui[field]));
  const count = useAppSelector(state => state.ui.messageCount);
  const dispatch = useAppDispatch();
  const [tracked, setTracked] = useState(() => ({
    seen: message,
    seenCount: count,
    lastId: message ? 1 : 0,
    showing: message ? ({ id: 1, text: message, field } as Showing) : undefined,
  }));
  const current = useRef(tracked.showing?.id);

  // Each new message is a showing of its own, so only its own timers clear it.
  if (message !== tracked.seen || count !== tracked.seenCount) {
    const id = tracked.lastId + 1;
    setTracked({ seen: message, seenCount: count, lastId: message ? id : tracked.lastId, showing: message ? { id, text: message, field } : undefined });
  }
  const { showing } = tracked;

  useEffect(() => {
    current.current = showing?.id;
  }, [showing]);

  const onHidden = useCallback(
    ({ id, field: shown }: Showing) => {
      if (current.current !== id) return;
      current.current = undefined;
      dispatch.ui.set({ [shown]: undefined });
    },
    [dispatch],
  );

  return (
    <View style={styles.page}>
      {showing ? <Toast key={showing.id} showing={showing} onHidden={onHidden} textStyle={textStyle} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  holder: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xl,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: palette.grayDarkest,
    borderRadius: 5,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  text: { color: palette.white, fontSize: fontSizes.base, textAlign: 'center' },
});
