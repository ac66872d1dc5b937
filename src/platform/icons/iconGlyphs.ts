import { glyphFaces } from './glyphTable';
import { appLog } from '../log/log';

/** The styles components ask for; the free set draws light as regular. */
export type IconStyle = 'light' | 'regular' | 'solid' | 'brands';

/** A glyph of the free set: its name and the font face that holds it. */
export interface IconGlyph {
  name: string;
  face: 'regular' | 'solid' | 'brands';
}

// The free set's faces, of the glyphs the app names (the whole set's tables are not bundled).
const faces = {
  brands: new Set(glyphFaces.brands),
  regular: new Set(glyphFaces.regular),
  solid: new Set(glyphFaces.solid),
};

// Glyphs of the full set that the free set lacks, drawn by their nearest free relative.
const nearest: Record<string, string> = {
  'bell-on': 'bell',
  books: 'book',
  browser: 'window-maximize',
  'chart-network': 'project-diagram',
  function: 'code',
  location: 'map-marker-alt',
  'lock-alt': 'lock',
  megaphone: 'bullhorn',
  pencil: 'pencil-alt',
  'rocket-launch': 'rocket',
  router: 'wifi',
  'sign-in': 'sign-in-alt',
  'sign-out': 'sign-out-alt',
  'spinner-third': 'circle-notch',
  squirrel: 'paw',
  text: 'font',
  union: 'object-group',
};

const unknownGlyph: IconGlyph = { name: 'question-circle', face: 'regular' };
const warned = new Set<string>();

function inFace(name: string, style: IconStyle): IconGlyph | undefined {
  if (style === 'brands') return faces.brands.has(name) ? { name, face: 'brands' } : undefined;
  if (style === 'solid') {
    if (faces.solid.has(name)) return { name, face: 'solid' };
    return faces.regular.has(name) ? { name, face: 'regular' } : undefined;
  }
  // light and regular: the free regular glyph, else the solid one of the same name
  if (faces.regular.has(name)) return { name, face: 'regular' };
  if (faces.solid.has(name)) return { name, face: 'solid' };
  return faces.brands.has(name) ? { name, face: 'brands' } : undefined;
}

/** The free glyph that draws `name` in `style`, or a neutral mark for a name the set lacks. */
export function resolveIcon(name: string, style: IconStyle = 'light'): IconGlyph {
  const glyph = inFace(name, style) ?? inFace(nearest[name] ?? '', style);
  if (glyph) return glyph;
  if (!warned.has(name)) {
    warned.add(name);
    appLog.warn(`Icon "${name}" is not in the icon set`);
  }
  return unknownGlyph;
}
