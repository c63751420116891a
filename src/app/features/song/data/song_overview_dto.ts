/*
 * Represents a song in a list as a frozen value that moves between JSON, the event item cache and
 * the domain. Reading and writing are delegated to helpers in the domain's `song_overview`, so the
 * DTO and the domain model share one set of props and one JSON form. The constructor fills in the
 * defaults, and each new or copied instance passes through it.
 */
import type { SongOverviewJson } from 'wire';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { Artist } from '@/app/features/artist';
import type { SongKey } from '../../../shared/music/song_key';
import { readSongOverviewProps, SongOverview, songOverviewJson, type SongOverviewProps } from '../domain/song_overview';

export type SongOverviewDtoProps = SongOverviewProps;

/** The list row of a song, as it travels and as an event item caches it. */
export class SongOverviewDto {
  readonly id: string;
  readonly title: string | null;
  readonly tempo: number | null;
  readonly key: SongKey | null;
  readonly artist: Artist | null;
  readonly isFavorite: boolean;
  readonly teamId: string | null;
  readonly songMdNotes: string | null;
  readonly hasFiles: boolean;
  readonly matchingVerse: string | null;
  readonly lastPlayed: string | null;

  constructor(p: SongOverviewDtoProps) {
    // The only field without a fallback: a row must have an id, whereas `SongModelDto` allows
    // null.
    this.id = p.id;
    this.title = p.title ?? null;
    this.tempo = p.tempo ?? null;
    this.key = p.key ?? null;
    this.artist = p.artist ?? null;
    this.isFavorite = p.isFavorite ?? false;
    this.teamId = p.teamId ?? null;
    this.songMdNotes = p.songMdNotes ?? null;
    this.hasFiles = p.hasFiles ?? false;
    this.matchingVerse = p.matchingVerse ?? null;
    this.lastPlayed = p.lastPlayed ?? null;
    Object.freeze(this);
  }

  /**
   * Handed over as a bare function by `SongOverviewConverter` and by the page DTO's `map`. It must
   * therefore not rely on `this`, and a second parameter would receive the element's index from
   * `map`.
   */
  static fromJson(json: unknown): SongOverviewDto {
    return new SongOverviewDto(readSongOverviewProps(json, 'SongOverviewDto'));
  }

  toJson(): SongOverviewJson {
    return songOverviewJson(this);
  }

  /**
   * The spread works because field names match the domain props; a renamed field would no longer
   * arrive there.
   */
  toDomain(): SongOverview {
    return new SongOverview({ ...this });
  }

  copyWith(p: Partial<SongOverviewDtoProps>): SongOverviewDto {
    return new SongOverviewDto({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof SongOverviewDto && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('SongOverviewDto', { ...this });
  }
}
