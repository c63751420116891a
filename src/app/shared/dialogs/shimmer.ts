import { type Argb, withAlpha } from '../../theme/color';

export const SHIMMER_PERIOD_MS = 2500;
const FROM = -0.4;
const TO = 1.5;
const BAND = 0.4;

/** The shimmer's value at a moment: linear from −0.4 to 1.5 over each period, then from the start again. */
export function shimmerValue(elapsedMs: number): number {
  const t = (((elapsedMs % SHIMMER_PERIOD_MS) + SHIMMER_PERIOD_MS) % SHIMMER_PERIOD_MS) / SHIMMER_PERIOD_MS;
  return FROM + (TO - FROM) * t;
}

/** The three gradient stops at value v, each kept within 0 to 1. */
export function shimmerStops(v: number): readonly [number, number, number] {
  const clamp = (x: number) => Math.min(Math.max(x, 0), 1);
  return [clamp(v - BAND), clamp(v), clamp(v + BAND)];
}

/** A colour multiplied channel by channel with another, alpha included: how the gradient tints the label. */
export function modulate(a: Argb, b: Argb): Argb {
  const ch = (shift: number) => Math.round((((a >>> shift) & 0xff) * ((b >>> shift) & 0xff)) / 255);
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The label's colours under the band: outline at alpha 100 at the edges, the surface-container colour in the middle. */
export function shimmerColors(label: Argb, outline: Argb, surfaceContainer: Argb): readonly [Argb, Argb, Argb] {
  const edge = modulate(label, withAlpha(outline, 100));
  return [edge, modulate(label, surfaceContainer), edge];
}
