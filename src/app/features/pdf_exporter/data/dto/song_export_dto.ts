import type { SongExportJson } from 'wire';
import { StructureItemDto, SongKey, structureItemDtoToEntity } from '@/app/features/song';
import { asObject, optArray, optInt, optString, reqString } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { SongExport } from '../../domain/song_export';

export interface SongExportDtoProps {
  artistName: string;
  key: SongKey;
  tempo?: number | null;
  songMdNotes?: string | null;
  structureItems?: readonly StructureItemDto[] | null;
}

/** The song details of a program line as the server joins them in. */
export class SongExportDto {
  readonly artistName: string;
  readonly key: SongKey;
  readonly tempo: number | null;
  readonly songMdNotes: string | null;
  readonly structureItems: readonly StructureItemDto[];

  constructor(p: SongExportDtoProps) {
    this.artistName = p.artistName;
    this.key = p.key;
    this.tempo = p.tempo ?? null;
    this.songMdNotes = p.songMdNotes ?? null;
    // Null and missing both end as an empty frozen list, so readers can map over it without a null
    // check. The copy leaves the caller's array unfrozen.
    this.structureItems = Object.freeze([...(p.structureItems ?? [])]);
    Object.freeze(this);
  }

  /** `artistName` and a `key` object are required; a missing structure is an empty one. */
  static fromJson(json: unknown): SongExportDto {
    const o = asObject(json, 'SongExportDto');
    return new SongExportDto({
      artistName: reqString(o, 'artistName'),
      key: SongKey.fromJson(asObject(o.key, '"key"')),
      tempo: optInt(o, 'tempo'),
      songMdNotes: optString(o, 'songMdNotes'),
      structureItems: optArray(o, 'structureItems', StructureItemDto.fromJson) ?? [],
    });
  }

  /**
   * The structure is written as an array even when the JSON that was read had none, so null comes
   * back as `[]`.
   */
  toJson(): SongExportJson {
    return {
      artistName: this.artistName,
      key: this.key.toJson(),
      tempo: this.tempo,
      songMdNotes: this.songMdNotes,
      structureItems: this.structureItems.map((i) => i.toJson()),
    };
  }

  /**
   * The class must match too: a `SongExport` with the same values is not equal to this.
   */
  equals(other: unknown): boolean {
    return other instanceof SongExportDto && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return valueHash(this.toJson());
  }

  toString(): string {
    return fieldsToString('SongExportDto', this.fields());
  }

  /**
   * `equals` and `toString` both read this list, so a field missing here is neither compared nor
   * printed.
   */
  private fields() {
    return { artistName: this.artistName, key: this.key, tempo: this.tempo, songMdNotes: this.songMdNotes, structureItems: this.structureItems };
  }
}

/**
 * The key object is passed on as it is, while each structure item is converted to its entity.
 */
export const SongExportDtoX = {
  toDomain(dto: SongExportDto): SongExport {
    return new SongExport({
      artistName: dto.artistName,
      key: dto.key,
      tempo: dto.tempo,
      songMdNotes: dto.songMdNotes,
      structureItems: dto.structureItems.map(structureItemDtoToEntity),
    });
  },
};
