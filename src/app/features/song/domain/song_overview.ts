import type { SongOverviewJson } from 'wire';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { SongOverviewDto, type SongOverviewDtoProps } from '../data/song_overview_dto';
import type { Artist } from './artist';
import type { SongKey } from './song_key';
import type { SongModel } from './song_model';

export type SongOverviewProps = SongOverviewDtoProps;

/** The row of a song in every song list; its JSON form is that of `SongOverviewDto`. */
export class SongOverview {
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

  constructor(p: SongOverviewProps) {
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

  /** Reads with the row's own validation (an unknown key letter fails the whole row). */
  static fromJson(json: unknown): SongOverview {
    return songOverviewFromDto(SongOverviewDto.fromJson(json));
  }

  /** A row for a song just saved or changed: never a favourite, no search excerpt, never played. */
  static fromSong(song: SongModel): SongOverview {
    return new SongOverview({
      id: song.id ?? '',
      title: song.title,
      tempo: song.tempo,
      key: song.key,
      artist: song.artist,
      teamId: song.teamId,
      songMdNotes: song.songMdNotes,
      hasFiles: song.hasFiles,
    });
  }

  toJson(): SongOverviewJson {
    return new SongOverviewDto({ ...this }).toJson();
  }

  copyWith(p: Partial<SongOverviewProps>): SongOverview {
    return new SongOverview({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof SongOverview && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('SongOverview', { ...this });
  }
}

export function songOverviewFromDto(dto: SongOverviewDto): SongOverview {
  return new SongOverview({ ...dto });
}
