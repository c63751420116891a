import type { Argb } from '@/app/theme/color';

/** A colour in hue (0..360 degrees), saturation and value (brightness), both 0..1. */
export type HsvColor = { readonly hue: number; readonly saturation: number; readonly value: number };

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0);

/** The opaque colour of an HSV colour. */
export function hsvToArgb({ hue, saturation, value }: HsvColor): Argb {
  const h = (((hue % 360) + 360) % 360) / 60;
  const s = clamp01(saturation);
  const v = clamp01(value);
  const c = v * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = v - c;
  const ch = (n: number) => Math.round((n + m) * 255);
  return ((0xff << 24) | (ch(r) << 16) | (ch(g) << 8) | ch(b)) >>> 0;
}

/** The HSV form of a colour; its alpha is dropped. A grey keeps hue 0. */
export function argbToHsv(argb: Argb): HsvColor {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let hue = 0;
  if (d > 0) {
    if (max === r) hue = 60 * (((g - b) / d) % 6);
    else if (max === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
  }
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : d / max, value: max };
}

/** Hue from the left (0°) to the right edge (360°), saturation from the top (1) to the bottom (0), clamped to the area. */
export function hueSaturationAt(x: number, y: number, width: number, height: number): { hue: number; saturation: number } {
  return { hue: clamp01(width > 0 ? x / width : 0) * 360, saturation: 1 - clamp01(height > 0 ? y / height : 0) };
}

export const SLIDER_THUMB = 40;

/** The brightness a touch at x of a slider of the given width sets: the thumb's centre follows the finger. */
export function brightnessAt(x: number, width: number): number {
  const track = width - SLIDER_THUMB;
  return track > 0 ? clamp01((x - SLIDER_THUMB / 2) / track) : 0;
}

/** The left edge of the thumb for a brightness. */
export function thumbLeft(value: number, width: number): number {
  return clamp01(value) * Math.max(0, width - SLIDER_THUMB);
}

/** The percentage box's text. */
export function brightnessPercent(value: number): string {
  return `${Math.round(clamp01(value) * 100)}%`;
}
