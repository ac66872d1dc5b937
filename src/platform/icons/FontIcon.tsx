// Phones draw icons from the glyph tables in the bundle.
export { GlyphIcon as FontIcon, type FontIconProps } from './GlyphIcon';
