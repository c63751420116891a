/** Names of the line icons scattered behind a conversation, in a fixed order: the index draws pick from it. */
export const CHAT_PATTERN_GLYPHS = [
  'music-note', 'music', 'music-note-eighth', 'music-clef-treble', 'music-clef-bass', 'guitar-acoustic', 'guitar-electric',
  'piano', 'microphone-variant', 'headphones', 'metronome', 'violin', 'trumpet', 'saxophone', 'speaker', 'playlist-music',
  'album', 'heart-outline', 'star-outline', 'chat-outline', 'message-outline', 'calendar-blank-outline', 'bell-outline',
  'account-group-outline', 'hand-clap', 'fire', 'candle', 'cross', 'church-outline', 'book-open-variant', 'lightbulb-outline',
  'emoticon-happy-outline', 'thumb-up-outline', 'volume-high', 'radio', 'music-box-outline', 'shimmer',
] as const;

/** The small mark that may sit beside a cell's main glyph. */
export const CHAT_PATTERN_COMPANION = 'star-four-points-outline';

export type ChatPatternGlyphName = (typeof CHAT_PATTERN_GLYPHS)[number] | typeof CHAT_PATTERN_COMPANION;

export const CHAT_PATTERN_SEED = 7;
export const CHAT_PATTERN_CELL = 64;
const ACCENT_CHANCE = 0.18;
const COMPANION_CHANCE = 0.85;
const NEIGHBOUR_CHANCE = 0.22;
const SMALL_GLYPHS = 4;
/** Circle radius per unit of glyph size. */
const RADIUS_FACTOR = 0.55;

export interface PlacedGlyph {
  readonly glyph: ChatPatternGlyphName;
  readonly x: number;
  readonly y: number;
  /** Font size. */
  readonly size: number;
  readonly radius: number;
  /** Radians. */
  readonly rotation: number;
  readonly accent: boolean;
}

/** A small seeded generator (mulberry32): uniform numbers in [0, 1), the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Placed circles in buckets of one cell, so a try is compared only with its neighbourhood. The largest
 * radius (size 42) is 23.1, so two circles that could touch are never more than one bucket apart.
 */
class PlacedIndex {
  private readonly buckets = new Map<number, PlacedGlyph[]>();
  readonly all: PlacedGlyph[] = [];

  private static key(col: number, row: number): number {
    // Tries land at most ~90 px outside the area, so a bias of 64 buckets keeps keys apart.
    return (row + 64) * 4096 + (col + 64);
  }

  fits(x: number, y: number, r: number): boolean {
    const col = Math.floor(x / CHAT_PATTERN_CELL);
    const row = Math.floor(y / CHAT_PATTERN_CELL);
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        const list = this.buckets.get(PlacedIndex.key(col + dc, row + dr));
        if (!list) continue;
        for (const g of list) {
          const reach = r + g.radius;
          const dx = x - g.x;
          const dy = y - g.y;
          // Touching is allowed: only a sum of radii greater than the distance overlaps.
          if (reach * reach > dx * dx + dy * dy) return false;
        }
      }
    }
    return true;
  }

  add(g: PlacedGlyph): void {
    const key = PlacedIndex.key(Math.floor(g.x / CHAT_PATTERN_CELL), Math.floor(g.y / CHAT_PATTERN_CELL));
    const list = this.buckets.get(key);
    if (list) list.push(g);
    else this.buckets.set(key, [g]);
    this.all.push(g);
  }
}

/**
 * The glyphs of the conversation backdrop for an area, cell by cell, row by row. The generator starts
 * from the same seed on every call, so an area of the same size always gets the same pattern and a
 * taller one of the same width the same upper rows.
 */
export function placeChatPatternGlyphs(width: number, height: number): readonly PlacedGlyph[] {
  if (!(width > 0) || !(height > 0)) return [];
  const draw = seededRandom(CHAT_PATTERN_SEED);
  const count = CHAT_PATTERN_GLYPHS.length;
  const pick = () => Math.floor(draw() * count);
  const placed = new PlacedIndex();
  const columns = Math.ceil(width / CHAT_PATTERN_CELL) + 1;
  const rows = Math.ceil(height / CHAT_PATTERN_CELL) + 1;

  const tryPlace = (glyph: ChatPatternGlyphName, x: number, y: number, size: number, rotation: number) => {
    const accent = draw() < ACCENT_CHANCE;
    const radius = RADIUS_FACTOR * size;
    if (placed.fits(x, y, radius)) placed.add({ glyph, x, y, size, radius, rotation, accent });
  };

  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const cx = column * CHAT_PATTERN_CELL + CHAT_PATTERN_CELL / 2;
      const cy = row * CHAT_PATTERN_CELL + CHAT_PATTERN_CELL / 2;

      const index = (row * columns + column + pick()) % count;
      const mx = cx + (draw() - 0.5) * 28;
      const my = cy + (draw() - 0.5) * 28;
      const rotation = (draw() - 0.5) * 1.4;
      const s = draw();
      tryPlace(CHAT_PATTERN_GLYPHS[index]!, mx, my, s * s * 30 + 12, rotation);

      const companionChance = draw();
      const companionAngle = draw() * 2 * Math.PI;
      const companionDistance = draw() * 18 + 18;
      const companionSize = draw() * 6 + 4;
      if (companionChance < COMPANION_CHANCE) {
        tryPlace(CHAT_PATTERN_COMPANION, mx + Math.cos(companionAngle) * companionDistance, my + Math.sin(companionAngle) * companionDistance, companionSize, 0);
      }

      const neighbourChance = draw();
      const neighbourIndex = pick();
      const neighbourAngle = draw() * 2 * Math.PI;
      const neighbourDistance = draw() * 16 + 16;
      const ns = draw();
      const neighbourRotation = (draw() - 0.5) * 1.4;
      if (neighbourChance < NEIGHBOUR_CHANCE) {
        tryPlace(
          CHAT_PATTERN_GLYPHS[neighbourIndex]!,
          mx + Math.cos(neighbourAngle) * neighbourDistance,
          my + Math.sin(neighbourAngle) * neighbourDistance,
          ns * ns * 30 + 12,
          neighbourRotation,
        );
      }

      for (let i = 0; i < SMALL_GLYPHS; i++) {
        const smallIndex = pick();
        const sx = mx + (draw() - 0.5) * 102.4;
        const sy = my + (draw() - 0.5) * 102.4;
        const size = draw() * 8 + 10;
        const smallRotation = (draw() - 0.5) * 1.6;
        tryPlace(CHAT_PATTERN_GLYPHS[smallIndex]!, sx, sy, size, smallRotation);
      }
    }
  }
  return placed.all;
}
