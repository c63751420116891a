// Writes the MaterialCommunityIcons glyphs the app can show (run: node scripts/make_icon_glyphs.cjs).
// The full map is about 50 KiB gzip in the first screen's code; the bundler takes this one in its
// place (metro.config.js). A name counts as used when it stands as a quoted string in the app's
// sources or in Paper's, which names its own icons that way.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const FULL_MAP = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const SUBSET = path.join(root, 'src/app/theme/icon_glyphs.json');
const SOURCES = [
  { dir: path.join(root, 'src'), ext: /\.tsx?$/ },
  { dir: path.join(root, 'node_modules/react-native-paper/lib/module'), ext: /\.js$/ },
];

function filesOf(dir, ext) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : filesOf(p, ext);
    return ext.test(e.name) ? [p] : [];
  });
}

/** Every glyph of the full map whose name is written as a string somewhere in the sources, by name. */
function usedGlyphs() {
  const full = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8'));
  const names = new Set();
  for (const { dir, ext } of SOURCES) {
    for (const file of filesOf(dir, ext)) {
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) if (Object.hasOwn(full, m[2])) names.add(m[2]);
    }
  }
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

module.exports = { usedGlyphs, SUBSET, FULL_MAP };

if (require.main === module) {
  fs.writeFileSync(SUBSET, `${JSON.stringify(usedGlyphs(), null, 1)}\n`);
  console.log(`Wrote ${path.relative(root, SUBSET)}`);
}
