/** The tempo slider's scale: 30 (no minimum) to 120 (no maximum), in steps of 10, handles 40 apart. */
export const TEMPO_LOWEST = 30;
export const TEMPO_HIGHEST = 120;
export const TEMPO_GAP = 40;
const SPAN = TEMPO_HIGHEST - TEMPO_LOWEST;

export type TempoBounds = { readonly lower: number; readonly upper: number };

/** Halves go away from zero (Math.round alone takes -0.5 to 0). */
function roundToTens(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v) / 10) * 10;
}

/** The BPM under a pointer at x on a slider `width` wide; x outside the slider counts as its nearer end. */
export function bpmAt(x: number, width: number): number {
  if (!(width > 0)) return TEMPO_LOWEST;
  const clamped = Math.min(Math.max(x, 0), width);
  // Multiplied before dividing, so a position exactly on a half stays exact.
  return roundToTens((clamped * SPAN) / width + TEMPO_LOWEST);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The bounds after the lower or the upper handle was dragged to x. */
export function dragTo(bounds: TempoBounds, handle: 'lower' | 'upper', x: number, width: number): TempoBounds {
  const v = bpmAt(x, width);
  return handle === 'lower'
    ? { lower: clamp(v, TEMPO_LOWEST, bounds.upper - TEMPO_GAP), upper: bounds.upper }
    : { lower: bounds.lower, upper: clamp(v, bounds.lower + TEMPO_GAP, TEMPO_HIGHEST) };
}

/** What the search is given: the ends of the scale are no bound. */
export function tempoFilterBounds({ lower, upper }: TempoBounds): { readonly min: number | null; readonly max: number | null } {
  return { min: lower === TEMPO_LOWEST ? null : lower, max: upper === TEMPO_HIGHEST ? null : upper };
}

/** The slider's start from a scope's filter. */
export function boundsOf(filter: { readonly min: number | null; readonly max: number | null } | null): TempoBounds {
  return { lower: filter?.min ?? TEMPO_LOWEST, upper: filter?.max ?? TEMPO_HIGHEST };
}

export const isWholeRange = ({ lower, upper }: TempoBounds) => lower === TEMPO_LOWEST && upper === TEMPO_HIGHEST;

/** Where a BPM sits along the slider, in pixels from its left end. */
export function xOf(bpm: number, width: number): number {
  return ((bpm - TEMPO_LOWEST) / SPAN) * width;
}

export const upperLabel = (upper: number) => (upper === TEMPO_HIGHEST ? `${TEMPO_HIGHEST}+` : String(upper));
