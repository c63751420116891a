/*
 * Defines the artist value that is decoded from JSON and shown on screen. Instances are frozen, so
 * a rename yields a new object instead of changing one that a state already holds. Equality covers
 * id and name, so a renamed artist no longer equals its earlier self although the id matches.
 */
import type { ArtistJson } from 'wire';
import { asObject, reqString } from '@/app/shared/json/json_read';

export type { ArtistJson };

/** One artist of a team's catalogue. */
export class Artist {
  readonly id: string;
  readonly name: string;

  constructor(props: ArtistJson) {
    this.id = props.id;
    this.name = props.name;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Artist {
    const o = asObject(json, 'Artist');
    return new Artist({ id: reqString(o, 'id'), name: reqString(o, 'name') });
  }

  toJson(): ArtistJson {
    return { id: this.id, name: this.name };
  }

  copyWith(props: Partial<ArtistJson>): Artist {
    return new Artist({ ...this.toJson(), ...props });
  }

  equals(other: unknown): boolean {
    return other instanceof Artist && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `Artist(id: ${this.id}, name: ${this.name})`;
  }
}
