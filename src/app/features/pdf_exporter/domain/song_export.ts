/*
 * Holds the song details of a program line in domain form, with entity structure items where
 * `SongExportDto` has transfer objects. Instances are frozen and compare by their fields.
 */
import type { SongKey, StructureItem } from '@/app/features/song';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';

export interface SongExportProps {
  artistName: string;
  key: SongKey;
  tempo?: number | null;
  songMdNotes?: string | null;
  structureItems?: readonly StructureItem[];
}

/** What a program card shows of a song. */
export class SongExport {
  readonly artistName: string;
  readonly key: SongKey;
  readonly tempo: number | null;
  readonly songMdNotes: string | null;
  readonly structureItems: readonly StructureItem[];

  constructor(p: SongExportProps) {
    this.artistName = p.artistName;
    this.key = p.key;
    this.tempo = p.tempo ?? null;
    this.songMdNotes = p.songMdNotes ?? null;
    // A missing structure becomes an empty list, and copying first keeps the caller's array
    // unfrozen.
    this.structureItems = Object.freeze([...(p.structureItems ?? [])]);
    Object.freeze(this);
  }

  /**
   * Comparison goes by the values from `fields()`, the same ones `hashCode` uses, so equality and
   * hash must change together there.
   */
  equals(other: unknown): boolean {
    return other instanceof SongExport && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  toString(): string {
    return fieldsToString('SongExport', this.fields());
  }

  private fields() {
    return { artistName: this.artistName, key: this.key, tempo: this.tempo, songMdNotes: this.songMdNotes, structureItems: this.structureItems };
  }
}
