/** A colour as one 32-bit number, 0xAARRGGBB. */
export type Argb = number;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0').toUpperCase();

/** The CSS form React Native styles take: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** Reads back "#RGB", "#RRGGBB" or "#RRGGBBAA" (the forms the theme writes); anything else is an error. */
export function cssToArgb(css: string): Argb {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(css.trim());
  if (!m) throw new Error(`Not a hexadecimal colour: ${css}`);
  let h = m[1];
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'FF';
  const rgba = parseInt(h, 16) >>> 0;
  return (((rgba & 0xff) << 24) | (rgba >>> 8)) >>> 0;
}

/** Alpha replaced by a value of 0..255. */
export function withAlpha(argb: Argb, alpha: number): Argb {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Each channel interpolated linearly at t (not clamped, like an overshooting curve may ask). */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const ch = (shift: number) => {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    return Math.max(0, Math.min(255, Math.round(x + (y - x) * t)));
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The text form of the user's colour settings. */
export const HexColor = {
  /**
   * Six hexadecimal digits (with or without "#") give an opaque colour; eight keep their own alpha.
   * Throws a format error for text that is not hexadecimal.
   */
  fromHex(text: string): Argb {
    let s = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    s = s.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(s)) throw new FormatError(`Invalid radix-16 number: ${text}`);
    return Number(BigInt(`0x${s}`) & 0xffffffffn);
  },

  /** "FF" followed by the upper-case RRGGBB digits, without "#"; alpha is always written opaque. */
  toHex(color: Argb): string {
    const v = color >>> 0;
    return `FF${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  },
};

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

function relativeLuminance(argb: Argb): number {
  const channel = (shift: number) => {
    const s = ((argb >>> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * A text colour readable on a background (WCAG AA, 4.5:1): the preferred one when it is, else near
 * black or white, whichever stands out more. Colours the theme does not write in hexadecimal keep the preferred one.
 */
export function readableOn(background: string, preferred: string): string {
  try {
    const bg = cssToArgb(background);
    if (contrastRatio(cssToArgb(preferred) | 0xff000000, bg) >= 4.5) return preferred;
    return contrastRatio(0xff1a1c1e, bg) >= contrastRatio(0xffffffff, bg) ? '#1A1C1E' : '#FFFFFF';
  } catch {
    return preferred;
  }
}
