/** A point in logical pixels from the top-left corner of a section's canvas. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const offsetsEqual = (a: Offset | null | undefined, b: Offset | null | undefined): boolean =>
  a === b || (!!a && !!b && a.dx === b.dx && a.dy === b.dy);
