import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getPlatformIcon } from '../../helpers/getPlatformIcon';
import { useTvButtonLook } from '../../components/tv/TvButton';
import { TvIcon } from '../../components/tv/TvIcon';
import { markColor, tvIconSizes, tvMarks } from '../../theme/tvLook';

export interface TvStateIconProps {
  device: { targetPlatform?: number | null; quality?: unknown };
  connected?: boolean;
  inactive?: boolean;
  size?: number;
  /** Stands on the screen's background (a header), not on a tile. */
  onBackground?: boolean;
}

const qualityMarks: Record<string, { rest: string; focused: string }> = { POOR: tvMarks.poor, MODERATE: tvMarks.moderate };

/**
 * A device's platform icon in the colour of its state (connected, online, offline), readable on a
 * tile's grey, on the focus fill and on the screen's background; a connected device with a poor or
 * moderate link carries a dot of that colour.
 */
export function TvStateIcon({ device, connected = false, inactive = false, size = tvIconSizes.lg, onBackground = false }: TvStateIconProps) {
  const look = useTvButtonLook();
  const { name, type } = getPlatformIcon(device.targetPlatform);
  const mark = connected ? tvMarks.connected : inactive ? tvMarks.offline : tvMarks.online;
  // On the screen's background the offline black would not read.
  const color = onBackground && mark === tvMarks.offline ? mark.onBackground : markColor(mark, onBackground ? 'rest' : look);
  const quality = connected && typeof device.quality === 'string' ? qualityMarks[device.quality] : undefined;
  return (
    <View testID="connection-state-icon">
      <TvIcon name={name} type={type} size={size} color={color} />
      {quality ? (
        <View style={styles.dot}>
          <TvIcon testID="quality-dot" name="circle" type="solid" size={Math.round(size / 3)} color={markColor(quality, onBackground ? 'rest' : look)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, right: 0 },
});
