import { POSITIONS, type Position } from 'wire';

/** A member's musical position; the wire name equals the member name. */
export { POSITIONS, type Position };

/** The position whose name equals `name` exactly, else null. */
export function positionFromName(name: string | null | undefined): Position | null {
  if (name == null) return null;
  return (POSITIONS as readonly string[]).includes(name) ? (name as Position) : null;
}
