/*
 * Draws a chevron with an optional label and calls `back` when it is pressed or when the Android
 * back key reaches its handler. One handler is registered for the whole time the control is
 * mounted, and it reads the callback from a ref that is refreshed after each render.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { t } from '../i18n';
import { colors as palette, spacing, type ColorKey } from '../theme/styleConstants';
import { addAndroidBackButtonHandler, removeAndroidBackButtonHandler } from '../platform/backKey/backButtonHandlers';
import { Icon } from './Icon';

export interface BackButtonProps {
  back: () => void;
  /**
   * Without a label only the chevron shows, and screen readers get the translated word for back.
   */
  label?: string;
  color?: ColorKey;
  tint?: string;
  testID?: string;
}

/** The header's back control; while mounted it also takes the back key. */
export function BackButton({ back, label, color = 'primary', tint, testID }: BackButtonProps) {
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });

  // Registered once, so a parent passing a new `back` on each render does not remove and re-add
  // the handler, which could change its place among the others. The cleanup must pass the same
  // function that was added.
  useEffect(() => {
    const handler = () => latest.current();
    addAndroidBackButtonHandler(handler);
    return () => removeAndroidBackButtonHandler(handler);
  }, []);

  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label || t('common:back')} style={styles.row} onPress={back}>
      <Icon name="chevron-left" color={color} tint={tint} />
      {label ? <Text style={[styles.label, { color: palette[color] }]}>{label}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  label: { marginLeft: spacing.md },
});
