import type fontkit from '@pdf-lib/fontkit';
import { subsetSafeFontkit } from './subset_safe_fontkit';

type FontkitFont = ReturnType<typeof fontkit.create>;

interface FontkitInternals {
  _tables: Record<string, unknown>;
}

/** A parsed font file: measures text without a PDF, and is embedded (as a subset) when painted. */
export class FontFace {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** @internal The parsed file, for measuring: its glyphs are shared by every document of the run. */
  readonly font: FontkitFont;
  private readonly unitWidths = new Map<string, number>();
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
    let units = this.unitWidths.get(text);
    if (units === undefined) {
      units = 0;
      for (const g of this.font.layout(text).glyphs) units += g.advanceWidth;
      this.unitWidths.set(text, units);
    }
    return (units / this.font.unitsPerEm) * size;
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

/**
 * Splits text into runs, each in the first face that has its characters; a blank none has prints
 * as a space, any other character none has is left out, and a visible one is told to `leftOut`.
 */
export function splitIntoRuns(text: string, faces: readonly FontFace[], leftOut?: (ch: string) => void): TextRun[] {
  const runs: TextRun[] = [];
  let current: FontFace | null = null;
  let buffer = '';
  for (let ch of text) {
    let face = faces.find((f) => f.hasGlyph(ch.codePointAt(0)!)) ?? null;
    if (face === null && BLANK.test(ch)) {
      ch = ' ';
      face = faces.find((f) => f.hasGlyph(0x20)) ?? null;
    }
    if (face === null) {
      if (leftOut && !INVISIBLE.test(ch)) leftOut(ch);
      continue;
    }
    if (face !== current) {
      if (current !== null && buffer !== '') runs.push({ text: buffer, face: current });
      current = face;
      buffer = '';
    }
    buffer += ch;
  }
  if (current !== null && buffer !== '') runs.push({ text: buffer, face: current });
  return runs;
}
