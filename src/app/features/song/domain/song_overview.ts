import type { SongOverviewJson } from 'wire';
import { asObject, optBool, optInt, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { Artist } from '@/app/features/artist';
import { SongKey } from '../../../shared/music/song_key';
import type { SongModel } from './song_model';

export interface SongOverviewProps {
  id: string;
  title?: string | null;
  tempo?: number | null;
  key?: SongKey | null;
  artist?: Artist | null;
  isFavorite?: boolean;
  teamId?: string | null;
  songMdNotes?: string | null;
  hasFiles?: boolean;
  matchingVerse?: string | null;
  lastPlayed?: string | null;
}

/** The fields of a song row read from its JSON form; `what` names the reader in errors. */
export function readSongOverviewProps(json: unknown, what: string): SongOverviewProps {
  const o: JsonObject = asObject(json, what);
  return {
    id: reqString(o, 'id'),
    title: optString(o, 'title'),
    tempo: optInt(o, 'tempo'),
    key: o.key === undefined || o.key === null ? null : SongKey.fromJson(o.key),
    artist: o.artist === undefined || o.artist === null ? null : Artist.fromJson(o.artist),
    isFavorite: optBool(o, 'isFavorite', false),
    teamId: optString(o, 'teamId'),
    songMdNotes: optString(o, 'songMdNotes'),
    hasFiles: optBool(o, 'hasFiles', false),
    matchingVerse: optString(o, 'matchingVerse'),
    lastPlayed: optString(o, 'lastPlayed'),
  };
}

/** The JSON form of a song row, the same for the model and its transfer object. */
export function songOverviewJson(p: Readonly<Required<SongOverviewProps>>): SongOverviewJson {
  return {
    id: p.id,
    title: p.title,
    tempo: p.tempo,
    key: p.key?.toJson() ?? null,
    artist: p.artist?.toJson() ?? null,
    isFavorite: p.isFavorite,
    teamId: p.teamId,
    songMdNotes: p.songMdNotes,
    hasFiles: p.hasFiles,
    matchingVerse: p.matchingVerse,
    lastPlayed: p.lastPlayed,
  };
}

/** The row of a song in every song list. */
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
    return new SongOverview(readSongOverviewProps(json, 'SongOverviewDto'));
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
    return songOverviewJson(this);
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
