/**
 * A drag list reports where the item ends up; the program's reorder takes the place it was dropped
 * before, counted in the list before the removal. Moving down, that place is one further.
 */
export function dropPositionFromFinalPlace(from: number, finalPlace: number): number {
  return finalPlace > from ? finalPlace + 1 : finalPlace;
}
