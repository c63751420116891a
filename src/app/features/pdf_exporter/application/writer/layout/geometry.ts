/** Sizes and positions are in PDF points; positions count from the page's bottom-left corner. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Either bound may be Infinity. */
export interface Constraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const NO_INSETS: Insets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function insets(p: Partial<Insets> & { all?: number; horizontal?: number; vertical?: number } = {}): Insets {
  const h = p.horizontal ?? p.all ?? 0;
  const v = p.vertical ?? p.all ?? 0;
  return { left: p.left ?? h, top: p.top ?? v, right: p.right ?? h, bottom: p.bottom ?? v };
}

/** An opaque-or-not colour with channels in 0..1. */
export interface PdfColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** 0xRRGGBB, opaque. */
export function rgbHex(value: number): PdfColor {
  return { r: ((value >> 16) & 0xff) / 255, g: ((value >> 8) & 0xff) / 255, b: (value & 0xff) / 255, a: 1 };
}

/** A 32-bit ARGB value, alpha from the top byte. */
export function argb(value: number): PdfColor {
  const v = value >>> 0;
  return { r: ((v >>> 16) & 0xff) / 255, g: ((v >>> 8) & 0xff) / 255, b: (v & 0xff) / 255, a: ((v >>> 24) & 0xff) / 255 };
}

export const BLACK = rgbHex(0x000000);
export const WHITE = rgbHex(0xffffff);
