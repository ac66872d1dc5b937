// The icon glyphs the app names, out of the icon font's full tables: `node scripts/iconGlyphs.js`
// writes src/platform/icons/glyphTable.ts again after an icon name was added to the sources.
const fs = require('fs');
const path = require('path');

const ROOT = path.dirname(require.resolve('../package.json'));
const TABLE = path.join(ROOT, 'src/platform/icons/glyphTable.ts');
const FACES = ['brands', 'regular', 'solid'];

function fullTables() {
  const dir = path.dirname(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'));
  return {
    glyphs: JSON.parse(fs.readFileSync(path.join(dir, 'FontAwesome5Free.json'), 'utf8')),
    faces: JSON.parse(fs.readFileSync(path.join(dir, 'FontAwesome5Free_meta.json'), 'utf8')),
  };
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && full !== TABLE ? [full] : [];
  });
}

/** Every quoted word of the app's sources that names a glyph of the full set, sorted. */
function glyphNamesInSources(glyphs = fullTables().glyphs) {
  const names = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** The table module's text: the named glyphs' code points and, per face, which of them it holds. */
function glyphTableSource() {
  const { glyphs, faces } = fullTables();
  const names = glyphNamesInSources(glyphs);
  const key = name => (/^[a-z]\w*$/.test(name) ? name : `'${name}'`);
  const map = names.map(name => `  ${key(name)}: ${glyphs[name]},`).join('\n');
  const held = FACES.map(face => `  ${face}: [${names.filter(name => faces[face].includes(name)).map(name => `'${name}'`).join(', ')}],`).join('\n');
  return [
    '// Made by scripts/iconGlyphs.js from the icon font\'s tables: only the glyphs the app names.',
    '',
    '/** Code point of each glyph. */',
    `export const glyphMap: Record<string, number> = {\n${map}\n};`,
    '',
    '/** The glyphs each face of the free set holds. */',
    `export const glyphFaces: Record<'brands' | 'regular' | 'solid', string[]> = {\n${held}\n};`,
    '',
  ].join('\n');
}

module.exports = { fullTables, glyphNamesInSources, glyphTableSource, TABLE };

if (require.main === module) fs.writeFileSync(TABLE, glyphTableSource());
