import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import * as Font from 'expo-font';
import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { glyphFaces, glyphMap } from './glyphTable';
import { resolveIcon, type IconStyle } from './iconGlyphs';

// The free set's icon component over the glyphs the app names; its fonts are the package's own.
const FontAwesome5 = createFA5iconSet(
  glyphMap,
  glyphFaces,
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
) as React.ComponentType<Record<string, unknown>> & { font?: Record<string, Font.FontSource> };

export interface FontIconProps extends Omit<TextProps, 'style'> {
  name: string;
  type?: IconStyle;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font, in the style asked for or its nearest free stand-in. */
export function GlyphIcon({ name, type = 'light', size = 16, color, style, ...rest }: FontIconProps) {
  const glyph = resolveIcon(name, type);
  return (
    <FontAwesome5
      // A glyph is a private character of the font, nothing to read out: what it means is its control's name.
      aria-hidden
      {...rest}
      name={glyph.name}
      solid={glyph.face === 'solid'}
      brand={glyph.face === 'brands'}
      size={size}
      color={color}
      style={style}
    />
  );
}

/** Loads every face of the icon font; a face that is drawn before loads by itself. */
export function loadIconFaces(): Promise<void> {
  return Font.loadAsync(FontAwesome5.font ?? {});
}
