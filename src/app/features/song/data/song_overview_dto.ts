import type { SongOverviewJson } from 'wire';
import { asObject, optBool, optInt, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { Artist } from '../domain/artist';
import { SongKey } from '../domain/song_key';

export interface SongOverviewDtoProps {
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

  static fromJson(json: unknown): SongOverviewDto {
    const o: JsonObject = asObject(json, 'SongOverviewDto');
    return new SongOverviewDto({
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
    });
  }

  toJson(): SongOverviewJson {
    return {
      id: this.id,
      title: this.title,
      tempo: this.tempo,
      key: this.key?.toJson() ?? null,
      artist: this.artist?.toJson() ?? null,
      isFavorite: this.isFavorite,
      teamId: this.teamId,
      songMdNotes: this.songMdNotes,
      hasFiles: this.hasFiles,
      matchingVerse: this.matchingVerse,
      lastPlayed: this.lastPlayed,
    };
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
