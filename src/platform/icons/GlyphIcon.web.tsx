import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { appLog } from '../log/log';
import type { FontIconProps } from './GlyphIcon';
import { glyphMap } from './glyphTable';
import { resolveIcon, type IconGlyph } from './iconGlyphs';

export type { FontIconProps } from './GlyphIcon';

// The browser loads the icon font's faces itself, into the page's font set: the phone's font loader,
// its asset resolver and its font-loading polyfill stay out of the web bundle. Faces, family names
// and drawing are those of the phone's icon component.
const FACES: Record<IconGlyph['face'], { family: string; file: string }> = {
  regular: { family: 'FontAwesome5Free-Regular', file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as string },
  solid: { family: 'FontAwesome5Free-Solid', file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as string },
  brands: { family: 'FontAwesome5Free-Brand', file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf') as string },
};

/** Faces the page's font set holds: a glyph of one draws at once. */
const added = new Set<string>();
const loads = new Map<string, Promise<void>>();

/** Adds a face to the page's font set once and waits for the browser to load it; a face that failed stays as it is. */
function loadFace(face: IconGlyph['face']): Promise<void> {
  const { family, file } = FACES[face];
  let load = loads.get(family);
  if (!load) {
    const fontFace = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'auto' });
    document.fonts.add(fontFace);
    added.add(family);
    load = fontFace.load().then(() => undefined);
    load.catch(() => loads.set(family, Promise.resolve()));
    loads.set(family, load);
  }
  return load;
}

interface FaceGlyphProps extends Omit<FontIconProps, 'name' | 'type'> {
  glyph: IconGlyph;
}

/** A glyph of one face; empty until the face's first load has ended. */
function FaceGlyph({ glyph, size = 16, color, style, children, ...rest }: FaceGlyphProps) {
  const { family } = FACES[glyph.face];
  const [ready, setReady] = useState(() => added.has(family));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFace(glyph.face).then(
      () => live && setReady(true),
      (error: unknown) => appLog.warn('Icon font failed to load', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, [ready, glyph.face]);
  if (!ready) return <Text />;
  const code = glyphMap[glyph.name];
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

/** One glyph of the app's icon font, in the style asked for or its nearest free stand-in. */
export function GlyphIcon({ name, type = 'light', ...rest }: FontIconProps) {
  const glyph = resolveIcon(name, type);
  // A glyph is a private character of the font, nothing to read out: what it means is its control's name.
  return <FaceGlyph key={glyph.face} aria-hidden {...rest} glyph={glyph} />;
}

/** Loads every face of the icon font; a face that is drawn before loads by itself. */
export function loadIconFaces(): Promise<void> {
  return Promise.all((Object.keys(FACES) as IconGlyph['face'][]).map(loadFace)).then(() => undefined);
}
