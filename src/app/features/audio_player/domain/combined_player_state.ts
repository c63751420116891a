/** One snapshot of the player; durations in milliseconds. */
export class CombinedPlayerState {
  /**
   * Freezing makes the snapshot immutable at run time as well as in the types, so a change of
   * state needs a new object.
   */
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
    readonly isPlaying: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares by value, so snapshots built separately from the same four values are equal; null or
   * another kind of object gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CombinedPlayerState &&
      other.position === this.position &&
      other.bufferedPosition === this.bufferedPosition &&
      other.duration === this.duration &&
      other.isPlaying === this.isPlaying
    );
  }
}
