/** The five size steps of both PDF exports, in index order. */
export const PDF_FONT_SIZES = ['extraSmall', 'small', 'medium', 'large', 'extraLarge'] as const;
export type PdfFontSize = (typeof PDF_FONT_SIZES)[number];

/** Labels name the steps and are not derived from the factors; the same in every language. */
export const PdfFontSizeExtension = {
  index(size: PdfFontSize): number {
    return PDF_FONT_SIZES.indexOf(size);
  },
  label(size: PdfFontSize): string {
    const i = PDF_FONT_SIZES.indexOf(size);
    return i > 3 ? '16pt' : i > 2 ? '14pt' : i > 1 ? '12pt' : i > 0 ? '10pt' : '8pt';
  },
  /** Multiplied into every base text size of a generator. */
  scaleFactor(size: PdfFontSize): number {
    const i = PDF_FONT_SIZES.indexOf(size);
    return i > 3 ? 1.4 : i > 2 ? 1.2 : i > 1 ? 1.0 : i > 0 ? 0.9 : 0.8;
  },
  toString(size: PdfFontSize): string {
    return `PdfFontSize.${size}`;
  },
};

/** Stored preferences keep a step as its index; out-of-range indexes clamp to the ends. */
export function pdfFontSizeFromIndex(index: number | null | undefined): PdfFontSize {
  if (index === null || index === undefined || Number.isNaN(index)) return 'medium';
  const i = Math.min(4, Math.max(0, Math.trunc(index)));
  return PDF_FONT_SIZES[i]!;
}
