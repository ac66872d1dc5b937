import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/ThemeProvider';
import { COLUMN_MAX_WIDTH, PHONE_SHEET_WIDTH } from '../theme/layoutWidths';
import { useBackKeyClose } from '../hooks/useBackKeyClose';
import { useOpenerStaysTabbable } from '../hooks/useOpenerStaysTabbable';

export type DrawerEdge = 'top' | 'right' | 'bottom';

export interface DrawerProps {
  visible: boolean;
  edge: DrawerEdge;
  onClose: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the panel is, for screen readers: a dialog has a name. */
  label: string;
}

const native = Platform.OS !== 'web';

/**
 * A panel over a dimmed backdrop at one edge of the screen; the backdrop and the back key
 * (Escape in a browser) close it. The top edge fades in, the others slide in.
 */
export function Drawer({ visible, edge, onClose, children, style, testID, label }: DrawerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // On a wide window a side drawer comes in at the edge of the screens' column, not of the window.
  const columnEdge = edge === 'right' ? { marginRight: Math.max(0, (window.width - COLUMN_MAX_WIDTH) / 2) } : null;
  const [slide] = useState(() => new Animated.Value(0));
  useBackKeyClose(visible, onClose);
  useOpenerStaysTabbable(visible);

  useEffect(() => {
    if (!visible) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: 200, useNativeDriver: native }).start();
  }, [visible, slide]);

  const offset = slide.interpolate({ inputRange: [0, 1], outputRange: [edge === 'top' ? 0 : 320, 0] });
  const inset = edge === 'top' ? { paddingTop: insets.top } : edge === 'bottom' ? { paddingBottom: insets.bottom } : { paddingTop: insets.top };
  const transform = edge === 'right' ? [{ translateX: offset }] : edge === 'bottom' ? [{ translateY: offset }] : [];

  return (
    <Modal
      visible={visible}
      transparent
      // In a browser a fading modal leaves only once its fade has run, and a fade under a screen that
      // was pushed meanwhile never runs: the hidden sheet would keep trapping the focus of the new screen.
      animationType={native ? 'fade' : 'none'}
      // In a browser Escape reaches the back-key handler above; closing here as well would also go back.
      onRequestClose={native ? onClose : undefined}
      aria-label={label}
    >
      <View style={[styles.fill, styles[edge]]}>
        <Animated.View testID={testID} style={[styles.panel, panelStyles[edge], columnEdge, { backgroundColor: colors.background, transform }, inset, style]}>
          {children}
        </Animated.View>
        {/* After the panel, below it: a dialog opening gives the focus to its first control, not to the backdrop. */}
        <Pressable testID={testID ? `${testID}-backdrop` : undefined} accessible={false} focusable={false} tabIndex={-1} style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { justifyContent: 'flex-start' },
  right: { flexDirection: 'row', justifyContent: 'flex-end' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { overflow: 'hidden', zIndex: 1 },
});

const panelStyles = StyleSheet.create({
  // On a wide window the top and bottom panels keep a phone's width, centred.
  top: { maxHeight: '80%', width: '100%', maxWidth: PHONE_SHEET_WIDTH, alignSelf: 'center', borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  right: { width: '80%', maxWidth: 340, height: '100%' },
  bottom: { maxHeight: '80%', width: '100%', maxWidth: PHONE_SHEET_WIDTH, alignSelf: 'center', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
});
