import type { PositionJson } from 'wire';
/** A named place within one group of a team, on which members are placed for events and templates. */
export class Position {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  copyWith(p: { id?: string; name?: string }): Position {
    return new Position(p.id ?? this.id, p.name ?? this.name);
  }

  toJson(): PositionJson {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof Position && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `Position(id: ${this.id}, name: ${this.name})`;
  }
}
