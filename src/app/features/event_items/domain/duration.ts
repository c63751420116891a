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
