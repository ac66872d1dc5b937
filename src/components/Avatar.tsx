import { md5 } from 'js-md5';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { buildConstants } from '../constants';
import { contrastRatio } from '../theme/contrast';
import { colorBadge, colors as palette, fontSizes } from '../theme/styleConstants';

/** The badge colour of a text: its upper-cased character codes summed, plus one, modulo the colours. */
export function badgeColor(text: string): string {
  let sum = 0;
  for (const char of text.toUpperCase()) sum += char.codePointAt(0) ?? 0;
  return colorBadge[(sum + 1) % colorBadge.length] ?? colorBadge[0];
}

/** The letter's colour on a badge: white where it reads, else black (most badge colours are too light for white). */
export function letterColor(background: string): string {
  return contrastRatio(palette.white, background) >= contrastRatio(palette.black, background) ? palette.white : palette.black;
}

export function avatarUrl(text: string, size: number): string {
  return `${buildConstants().AVATAR_URL}${md5(text)}?s=${size * 2}&d=force-fail`;
}

export interface AvatarProps {
  text?: string;
  size?: number;
  /** Background while there is no text to pick one from. */
  color?: string;
  /** The badge's width and height; its letter grows with it. */
  diameter?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function Avatar({ text = '?', size = 40, color, diameter = BADGE, onPress, style }: AvatarProps) {
  const url = avatarUrl(text, size);
  // The address whose picture the service has; a picture shows only for the current address.
  const [found, setFound] = useState<string>();

  useEffect(() => {
    fetch(url)
      .then(reply => {
        if (reply.status === 200) setFound(url);
      })
      .catch(() => undefined);
  }, [url]);

  const picture = found === url ? url : undefined;
  const background = text ? badgeColor(text) : (color ?? badgeColor('?'));
  const round = { width: diameter, height: diameter, borderRadius: Math.floor(diameter / 2) };
  const content = picture ? (
    <Image testID="avatar-picture" source={{ uri: picture }} style={round} />
  ) : (
    <Text style={[styles.letter, { color: letterColor(background), fontSize: Math.round((fontSizes.md * diameter) / BADGE) }]}>{text.charAt(0).toUpperCase()}</Text>
  );
  const badge = [styles.badge, round, { backgroundColor: background, padding: picture ? 0 : 8 }, style];

  if (onPress)
    return (
      <TouchableOpacity testID="avatar" style={badge} onPress={onPress}>
        {content}
      </TouchableOpacity>
    );
  return (
    <View testID="avatar" style={badge}>
      {content}
    </View>
  );
}

const BADGE = 35;

const styles = StyleSheet.create({
  badge: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontWeight: 'bold' },
});
