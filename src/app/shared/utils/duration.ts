/** A length of time with microsecond precision. */
export class Duration {
  static readonly zero = new Duration(0);
  readonly inMicroseconds: number;

  constructor(microseconds: number) {
    this.inMicroseconds = Math.trunc(microseconds);
    Object.freeze(this);
  }

  static milliseconds(ms: number): Duration {
    return new Duration(ms * 1000);
  }

  /** Whole milliseconds, any remainder dropped toward zero. */
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  toString(): string {
    return `${this.inMicroseconds}µs`;
  }
}

/** A duration's JSON form: whole milliseconds; no duration is 0 and null reads as zero. */
export const DurationConverter = {
  fromJson(ms: number | null | undefined): Duration {
    return ms === null || ms === undefined ? Duration.zero : Duration.milliseconds(ms);
  },
  toJson(duration: Duration | null | undefined): number {
    return duration ? duration.inMilliseconds : 0;
  },
};
