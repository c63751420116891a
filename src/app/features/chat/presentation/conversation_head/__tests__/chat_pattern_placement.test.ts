/*
 * Checks the scattered background glyphs and the unread text of the app bar. The placement tests
 * rely on the result depending only on width and height, so runs can be compared glyph by glyph.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { chatAppBarUnreadText } from '../chat_app_bar_texts';
import { CHAT_PATTERN_COMPANION, CHAT_PATTERN_GLYPHS, placeChatPatternGlyphs } from '../chat_pattern_placement';

describe('placeChatPatternGlyphs', () => {
  it('places the same pattern on every run, and a taller area of the same width keeps the upper rows', () => {
    const first = placeChatPatternGlyphs(390, 700);
    expect(first.length).toBeGreaterThan(100);
    expect(placeChatPatternGlyphs(390, 700)).toEqual(first);
    const taller = placeChatPatternGlyphs(390, 1100);
    expect(taller.length).toBeGreaterThan(first.length);
    // Extra height may only append glyphs: those already placed keep their position and their
    // index.
    expect(taller.slice(0, first.length)).toEqual(first);
  });

  it('never lets two placed circles overlap, and mixes sizes, kinds and both colours', () => {
    const glyphs = placeChatPatternGlyphs(1024, 1366);
    for (let i = 0; i < glyphs.length; i++) {
      for (let j = i + 1; j < glyphs.length; j++) {
        const a = glyphs[i]!;
        const b = glyphs[j]!;
        // Positive when the centres are closer than the radii together: radii of 11 and 11 with
        // centres 20 apart overlap by 2. The 1e-9 leaves room for rounding where circles just
        // touch.
        const overlap = a.radius + b.radius - Math.hypot(a.x - b.x, a.y - b.y);
        if (overlap > 1e-9) throw new Error(`glyphs ${i} and ${j} overlap by ${overlap}`);
      }
    }
    const accents = glyphs.filter((g) => g.accent).length / glyphs.length;
    expect(accents).toBeGreaterThan(0.1);
    expect(accents).toBeLessThan(0.26);
    expect(glyphs.some((g) => g.glyph === CHAT_PATTERN_COMPANION)).toBe(true);
    // The companion is not in the list, hence the + 1; every listed glyph has to turn up too.
    expect(new Set(glyphs.map((g) => g.glyph)).size).toBe(CHAT_PATTERN_GLYPHS.length + 1);
    for (const g of glyphs) expect(g.radius).toBeCloseTo(0.55 * g.size, 9);
  });

  it('names only glyphs the icon font has', () => {
    const map = MaterialCommunityIcons.getRawGlyphMap() as Record<string, unknown>;
    expect(CHAT_PATTERN_GLYPHS).toHaveLength(37);
    // Filters down to the missing names, so a failure shows which ones they are.
    expect([...CHAT_PATTERN_GLYPHS, CHAT_PATTERN_COMPANION].filter((name) => typeof map[name] !== 'number')).toEqual([]);
  });

  it('places nothing in an empty area', () => {
    expect(placeChatPatternGlyphs(0, 800)).toEqual([]);
  });
});

describe('chatAppBarUnreadText', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('%i → %j', (count, text) => expect(chatAppBarUnreadText(count)).toBe(text));
});
