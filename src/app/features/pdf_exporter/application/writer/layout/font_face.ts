import type fontkit from '@pdf-lib/fontkit';
import { graphemes } from 'wire';
import { subsetSafeFontkit } from './subset_safe_fontkit';
import { hasRightToLeft } from '@/app/shared/text/visual_order';

type FontkitFont = ReturnType<typeof fontkit.create>;

interface FontkitInternals {
  _tables: Record<string, unknown>;
}

/**
 * Where the glyphs of one text go, in the order a PDF shows them: before each glyph the move from
 * where the PDF's own advances leave the pen (in thousandths of the size, as a PDF writes it, a
 * positive number moving left), and its height above the baseline (in ems).
 */
export interface GlyphPlacement {
  /** The laid-out glyphs' indices, in the order they are shown. */
  readonly order: readonly number[];
  readonly moves: readonly number[];
  readonly rises: readonly number[];
  /** Every glyph where the advances alone put it, in laid-out order: the text is shown as it is. */
  readonly plain: boolean;
}

// The font's kerning is left out, as it always was here: only its marks are placed.
const NO_KERNING = { kern: false };

interface Shaped {
  readonly units: number;
  readonly placement: GlyphPlacement;
}

/** A parsed font file: measures text without a PDF, and is embedded (as a subset) when painted. */
export class FontFace {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** @internal The parsed file, for measuring: its glyphs are shared by every document of the run. */
  readonly font: FontkitFont;
  private readonly shaped = new Map<string, Shaped>();
  private readonly glyphs = new Map<number, boolean>();

  constructor(name: string, bytes: Uint8Array) {
    this.name = name;
    this.bytes = bytes;
    this.font = leftToRight(subsetSafeFontkit.create(bytes));
  }

  /**
   * @internal A parse of the file for one document to embed. The parser keeps one glyph object per
   * glyph with the characters it was first asked for, and the writer builds the document's
   * glyph-to-character map from those; its subsetter asks for the parts of a composite glyph with
   * no characters at all (the comma inside ";"). A parse shared between documents would hand such a
   * glyph, with no character, to every later document that draws it.
   */
  parseForDocument(): FontkitFont {
    const font = subsetSafeFontkit.create(this.bytes);
    // The decoded tables are plain data of the file, the same for every parse: only the glyphs are the document's.
    (font as unknown as FontkitInternals)._tables = (this.font as unknown as FontkitInternals)._tables;
    return leftToRight(font);
  }

  hasGlyph(codePoint: number): boolean {
    let has = this.glyphs.get(codePoint);
    if (has === undefined) {
      has = this.font.hasGlyphForCodePoint(codePoint);
      this.glyphs.set(codePoint, has);
    }
    return has;
  }

  /** The width the PDF writer gives the same text: the laid-out glyphs' advances. */
  widthOf(text: string, size: number): number {
    return (this.shape(text).units / this.font.unitsPerEm) * size;
  }

  /** @internal How the PDF writer shows the text's glyphs (the same ones the document encodes). */
  placementOf(text: string): GlyphPlacement {
    return this.shape(text).placement;
  }

  /**
   * The font places a combining mark on its letter by an offset from where the advances leave it
   * (a mark has no advance of its own); a PDF shows glyphs one after the other by their advances,
   * so each offset becomes a move. Within a right-to-left cluster the marks are shown before their
   * letter, as readers turn such a text around glyph by glyph to read it.
   */
  private shape(text: string): Shaped {
    let shaped = this.shaped.get(text);
    if (shaped) return shaped;
    const run = this.font.layout(text, NO_KERNING as never);
    const glyphs = run.glyphs;
    const positions = run.positions;
    const xs: number[] = [];
    let pen = 0;
    for (let i = 0; i < glyphs.length; i++) {
      xs.push(pen + positions[i]!.xOffset);
      pen += positions[i]!.xAdvance;
    }
    const order = showOrder(text, glyphs.length);
    const scale = 1000 / this.font.unitsPerEm;
    const moves: number[] = [];
    const rises: number[] = [];
    let plain = true;
    let at = 0;
    order.forEach((i, k) => {
      const move = (at - xs[i]!) * scale;
      const rise = positions[i]!.yOffset / this.font.unitsPerEm;
      if (Math.abs(move) > 1e-6 || rise !== 0 || i !== k) plain = false;
      moves.push(move);
      rises.push(rise);
      at = xs[i]! + glyphs[i]!.advanceWidth;
    });
    shaped = { units: pen, placement: { order, moves, rises, plain } };
    this.shaped.set(text, shaped);
    return shaped;
  }

  ascent(size: number): number {
    return (this.font.ascent / this.font.unitsPerEm) * size;
  }

  /** Negative: below the baseline. */
  descent(size: number): number {
    return (this.font.descent / this.font.unitsPerEm) * size;
  }

  lineHeight(size: number): number {
    return this.ascent(size) - this.descent(size);
  }
}

/** Laid-out order, each right-to-left cluster turned around when the glyphs match the characters one to one. */
function showOrder(text: string, glyphCount: number): number[] {
  const order = Array.from({ length: glyphCount }, (_, i) => i);
  if (!hasRightToLeft(text) || [...text].length !== glyphCount) return order;
  let start = 0;
  for (const cluster of graphemes(text)) {
    const n = [...cluster].length;
    if (n > 1 && hasRightToLeft(cluster)) order.splice(start, n, ...order.slice(start, start + n).reverse());
    start += n;
  }
  return order;
}

/**
 * Texts reach the font already in the order they are drawn (`visualOrder`), so the font must not
 * turn a right-to-left script around once more; the PDF writer lays out through the same method.
 * A joining script (Arabic) would need its shaping done in reading order first.
 */
function leftToRight(font: FontkitFont): FontkitFont {
  const layout = font.layout.bind(font) as (text: string, features?: unknown, script?: string, language?: string, direction?: string) => ReturnType<FontkitFont['layout']>;
  (font as { layout: unknown }).layout = (text: string, features?: unknown, script?: string, language?: string) => layout(text, features, script, language, 'ltr');
  return font;
}

/** Fonts every block of a page inherits. */
export interface PdfTheme {
  readonly base: FontFace;
  readonly bold: FontFace;
  /** Tried in order for characters the chosen face lacks. */
  readonly fallback: readonly FontFace[];
}

export interface TextRun {
  readonly text: string;
  readonly face: FontFace;
}

/** Drawn as nothing: no character is missing from the sheet when one of these is left out. */
const INVISIBLE = /^[\p{Cc}\p{Cf}\p{Z}]$/u;

/** Blanks between words that fonts may lack (a tab has no glyph in any of them). */
const BLANK = /^[\t\p{Zs}]$/u;

/** A character that joins the one before it into one cluster (an accent, a point, a joiner). */
const JOINING = /[\p{M}\u200C\u200D]/u;

/**
 * Splits text into runs, each in the first face that has its characters; a letter with its marks
 * goes whole to the first face that has them all (apart, a mark would not sit on its letter). A
 * blank none has prints as a space, any other character none has is left out, and a visible one
 * is told to `leftOut`.
 */
export function splitIntoRuns(text: string, faces: readonly FontFace[], leftOut?: (ch: string) => void): TextRun[] {
  const runs: TextRun[] = [];
  let current: FontFace | null = null;
  let buffer = '';
  const add = (piece: string, face: FontFace) => {
    if (face !== current) {
      if (current !== null && buffer !== '') runs.push({ text: buffer, face: current });
      current = face;
      buffer = '';
    }
    buffer += piece;
  };
  const addCharacter = (ch: string) => {
    let face = faces.find((f) => f.hasGlyph(ch.codePointAt(0)!)) ?? null;
    if (face === null && BLANK.test(ch)) {
      ch = ' ';
      face = faces.find((f) => f.hasGlyph(0x20)) ?? null;
    }
    if (face !== null) add(ch, face);
    else if (leftOut && !INVISIBLE.test(ch)) leftOut(ch);
  };
  if (!JOINING.test(text)) {
    for (const ch of text) addCharacter(ch);
  } else {
    for (const cluster of graphemes(text)) {
      const chars = [...cluster];
      const face = chars.length > 1 ? faces.find((f) => chars.every((ch) => f.hasGlyph(ch.codePointAt(0)!))) : undefined;
      if (face) add(cluster, face);
      else for (const ch of chars) addCharacter(ch);
    }
  }
  if (current !== null && buffer !== '') runs.push({ text: buffer, face: current });
  return runs;
}
