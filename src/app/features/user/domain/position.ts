/** A member's musical position; the wire name equals the member name. */
export const POSITIONS = [
  'leadVoice',
  'altoVoice',
  'tenorVoice',
  'sopranoVoice',
  'backingVoice',
  'drums',
  'keyboard',
  'piano',
  'synth',
  'acGuitar',
  'elGuitar',
  'bassGuitar',
  'violin',
  'cello',
  'other',
] as const;
export type Position = (typeof POSITIONS)[number];

/** The position whose name equals `name` exactly, else null. */
export function positionFromName(name: string | null | undefined): Position | null {
  if (name == null) return null;
  return (POSITIONS as readonly string[]).includes(name) ? (name as Position) : null;
}
