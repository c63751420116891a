/** The bundler ships only these glyphs of the icon font: a name missing here would draw as "?". */
import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import shipped from '../icon_glyphs.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the generator is a plain Node script
const { usedGlyphs } = require('../../../../scripts/make_icon_glyphs.cjs') as { usedGlyphs: () => Record<string, number> };

describe('the shipped icon glyphs', () => {
  it('hold every icon the app and Paper name, with the font’s code points (else run node scripts/make_icon_glyphs.cjs)', () => {
    const used = usedGlyphs();
    const missing = Object.keys(used).filter((name) => !(name in shipped));
    expect(missing).toEqual([]);
    const wrong = Object.entries(shipped as Record<string, number>).filter(([name, code]) => (fullMap as Record<string, number>)[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('include the icons Paper draws by itself', () => {
    // Paper names these in its own components; the app never does for some of them.
    for (const name of ['menu-down', 'close', 'magnify', 'arrow-left', 'checkbox-marked', 'checkbox-blank-outline']) expect(shipped).toHaveProperty([name]);
  });
});
