/*
 * Shows a device's platform icon, coloured by connection and faded when inactive, and turns it
 * into a button when the link quality is worth a warning. The quality text decides the path: an
 * unflagged one ends in a plain view, a flagged one in either a passive view or a touchable that
 * opens an alert.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts/alerts';
import { getPlatformIcon } from '../helpers/getPlatformIcon';
import { Icon } from './Icon';

export interface ConnectionStateIconProps {
  device: { targetPlatform?: number | null; quality?: unknown };
  connected?: boolean;
  inactive?: boolean;
  /** False inside a control that takes the press itself (a TV tile): the icon only shows. */
  pressable?: boolean;
}

/**
 * Keys are matched exactly, in upper case; a quality not listed here gets neither dot nor alert.
 */
const flagged: Record<string, 'danger' | 'warning'> = { POOR: 'danger', MODERATE: 'warning' };

/** A device's platform icon; a poor or moderate link is pressable for its quality, with a dot while connected. */
export function ConnectionStateIcon({ device, connected = false, inactive = false, pressable = true }: ConnectionStateIconProps) {
  const { name, type } = getPlatformIcon(device.targetPlatform);
  const icon = <Icon name={name} type={type} size="lg" color={connected ? 'primary' : 'gray'} style={inactive ? styles.faded : undefined} />;
  // Quality is untyped input, so anything but a string becomes the empty text and counts as
  // unflagged.
  const quality = typeof device.quality === 'string' ? device.quality : '';
  const dot = flagged[quality];
  if (!dot) return <View testID="connection-state-icon">{icon}</View>;
  // Only the dot depends on `connected`: a disconnected device with a flagged quality can still be
  // pressed for the message.
  const marked = connected ? <Icon testID="quality-dot" name="circle" type="solid" size="bug" color={dot} style={styles.dot} /> : null;
  if (!pressable)
    return (
      <View testID="connection-state-icon">
        {icon}
        {marked}
      </View>
    );

  const message = t('device_info:connection_quality', { quality: quality.toLowerCase() });
  return (
    <TouchableOpacity
      testID="connection-state-icon"
      accessibilityRole="button"
      accessibilityLabel={message}
      onPress={() => showAlert(t('common:information'), message)}
    >
      {icon}
      {marked}
    </TouchableOpacity>
  );
}

export default ConnectionStateIcon;

const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  dot: { position: 'absolute', top: 0, right: 0 },
});
