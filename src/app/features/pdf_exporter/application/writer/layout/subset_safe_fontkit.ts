import fontkit from '@pdf-lib/fontkit';

type FontkitFont = ReturnType<typeof fontkit.create>;

interface TtfSubsetInternals {
  glyf: Uint8Array[];
  offset: number;
  _addGlyph(gid: number): number;
}

/**
 * The font parser the PDF writer embeds with. Its TrueType subsetter writes the short `loca` format,
 * which halves every glyph offset, without padding glyph records to an even length: after the first
 * odd-length record every later glyph is read from the wrong place (Noto Sans prints wrong letters).
 * Each record is padded to an even length here, which the format allows.
 */
export const subsetSafeFontkit = {
  create(bytes: Uint8Array, postscriptName?: string): FontkitFont {
    return subsetSafe(fontkit.create(bytes, postscriptName));
  },
};

/** Pads the glyph records of every subset the font makes from now on. */
function subsetSafe(font: FontkitFont): FontkitFont {
  const createSubset = font.createSubset.bind(font);
  font.createSubset = () => {
    const subset = createSubset() as unknown as TtfSubsetInternals;
    const addGlyph = subset._addGlyph;
    if (typeof addGlyph !== 'function') return subset as never;
    subset._addGlyph = function (this: TtfSubsetInternals, gid: number): number {
      const index = addGlyph.call(this, gid);
      const record = this.glyf[index]!;
      if (record.length % 2 === 1) {
        const padded = new Uint8Array(record.length + 1);
        padded.set(record);
        this.glyf[index] = toBufferLike(record, padded);
        this.offset += 1;
      }
      return index;
    };
    return subset as never;
  };
  return font;
}

/** Keeps the record's own buffer type (the encoder may call its methods). */
function toBufferLike(original: Uint8Array, padded: Uint8Array): Uint8Array {
  const ctor = original.constructor as { from?: (a: Uint8Array) => Uint8Array };
  return typeof ctor.from === 'function' && ctor !== Uint8Array ? ctor.from(padded) : padded;
}
