/*
 * Renders a list of segments as texts nested in one outer Text, so that they flow and wrap as a
 * single paragraph.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '../../theme/ThemeProvider';
import type { Segment } from './eventWording';

export interface SentenceTextProps {
  segments: Segment[];
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A sentence whose bold parts stand out in the theme's stronger text colour. */
export function SentenceText({ segments, style, testID }: SentenceTextProps) {
  const { colors } = useTheme();
  // The default colour comes first, so a caller's `style` can replace it, but bold segments set
  // their own colour.
  return (
    <Text testID={testID} style={[{ color: colors.textList }, style]}>
      {segments.map((segment, index) => (
        <Text
          key={index}
          style={[segment.bold && { fontWeight: 'bold', color: colors.text }, segment.italic && { fontStyle: 'italic' }]}
        >
          {segment.text}
        </Text>
      ))}
    </Text>
  );
}
