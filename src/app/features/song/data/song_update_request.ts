/*
 * Builds the body sent when a song is created or changed. The constructor turns omitted fields
 * into null and freezes the result, and `toJson` produces the plain object that the remote source
 * sends. A request refers to its artist by id, whereas `SongModelDto` carries the whole artist.
 */
import type { SongUpdateJson } from 'wire';
import type { SongKey } from '../../../shared/music/song_key';
import type { RawSectionDto } from './raw_section_dto';
import type { StructureItemDto } from './structure_item_dto';

/**
 * Omitting a field and passing null give the same request, so a caller cannot express a difference
 * between the two.
 */
export interface SongUpdateRequestProps {
  id?: string | null;
  teamId?: string | null;
  key?: SongKey | null;
  songMdNotes?: string | null;
  title?: string | null;
  rawSections?: readonly RawSectionDto[] | null;
  structureItems?: readonly StructureItemDto[] | null;
  tempo?: number | null;
  originalKey?: SongKey | null;
  artistId?: string | null;
  themes?: readonly string[] | null;
}

/** A partial change of a song, also the body of a blank song: a null field leaves it unchanged. */
export class SongUpdateRequest {
  readonly id: string | null;
  readonly teamId: string | null;
  readonly key: SongKey | null;
  readonly songMdNotes: string | null;
  readonly title: string | null;
  readonly rawSections: readonly RawSectionDto[] | null;
  readonly structureItems: readonly StructureItemDto[] | null;
  readonly tempo: number | null;
  readonly originalKey: SongKey | null;
  readonly artistId: string | null;
  readonly themes: readonly string[] | null;

  /**
   * Only null and undefined count as absent: a tempo of 0, an empty title and an empty list are
   * real values and are sent as such.
   */
  constructor(p: SongUpdateRequestProps = {}) {
    this.id = p.id ?? null;
    this.teamId = p.teamId ?? null;
    this.key = p.key ?? null;
    this.songMdNotes = p.songMdNotes ?? null;
    this.title = p.title ?? null;
    // An empty array passes this test, so `[]` goes out as `[]` and not as null. The copy keeps
    // later edits of the caller's array out of the request.
    this.rawSections = p.rawSections ? Object.freeze([...p.rawSections]) : null;
    this.structureItems = p.structureItems ? Object.freeze([...p.structureItems]) : null;
    this.tempo = p.tempo ?? null;
    this.originalKey = p.originalKey ?? null;
    this.artistId = p.artistId ?? null;
    this.themes = p.themes ? Object.freeze([...p.themes]) : null;
    Object.freeze(this);
  }

  /** All eleven keys, nulls included. */
  toJson(): SongUpdateJson {
    return {
      id: this.id,
      teamId: this.teamId,
      key: this.key?.toJson() ?? null,
      songMdNotes: this.songMdNotes,
      title: this.title,
      rawSections: this.rawSections?.map((s) => s.toJson()) ?? null,
      structureItems: this.structureItems?.map((s) => s.toJson()) ?? null,
      tempo: this.tempo,
      originalKey: this.originalKey?.toJson() ?? null,
      artistId: this.artistId,
      themes: this.themes ? [...this.themes] : null,
    };
  }
}
