/**
 * Insert ids: creation time in milliseconds as decimal text. Two inserts made in the same
 * millisecond (a stroke cut at an edge while another ends, two fingers on two sections) would
 * share one, so each id is at least one above the last one given out in this run, and ids
 * the caller already holds are skipped.
 */
export class SketchIdSource {
  private last = -Infinity;

  constructor(private readonly now: () => number = () => Date.now()) {}

  next(isTaken: (id: string) => boolean = () => false): string {
    let candidate = Math.max(Math.floor(this.now()), this.last + 1);
    while (isTaken(String(candidate))) candidate++;
    this.last = candidate;
    return String(candidate);
  }
}

/** The one source of the package: strokes and text notes take their ids from it. */
export const sketchIdSource = new SketchIdSource();
