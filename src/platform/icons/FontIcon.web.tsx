import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterFirstScreen } from '../../helpers/afterFirstScreen';
import { chunk } from '../chunks/chunk';
import { appLog } from '../log/log';
import type { FontIconProps } from './GlyphIcon';

export type { FontIconProps } from './GlyphIcon';

// On the web the glyph tables and the icon component are a chunk of their own, fetched once the
// first screen is up: a glyph shows only when its font face has loaded anyway, so the start need not wait for them.
const glyphChunk = chunk(() => import('./GlyphIcon'));
type Glyphs = NonNullable<ReturnType<typeof glyphChunk.loaded>>;
let requested: Promise<Glyphs> | undefined;

export function loadGlyphs(): Promise<Glyphs> {
  requested ??= new Promise<void>(resolve => afterFirstScreen(resolve))
    .then(() => glyphChunk.load())
    .catch((error: unknown) => {
      requested = undefined;
      throw error;
    });
  return requested;
}

/** One glyph of the app's icon font; an empty text of the same style until the glyph tables are there. */
export function FontIcon(props: FontIconProps) {
  const [glyphs, setGlyphs] = useState(glyphChunk.loaded);
  useEffect(() => {
    if (glyphs) return;
    let live = true;
    loadGlyphs().then(
      found => live && setGlyphs(() => found),
      (error: unknown) => appLog.warn('Icons failed to load', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, [glyphs]);
  if (!glyphs) return <Text style={props.style} />;
  return <glyphs.GlyphIcon {...props} />;
}
