/*
 * Carries a complete song between the server's JSON, the local table and the domain conversion.
 * `fromJson` checks and reads the raw object, then hands plain props to the constructor, which
 * settles the defaults and freezes the result; `copyWith` goes through the same constructor. Since
 * instances cannot change, a modified song is a new object. Equality compares the `toJson` forms,
 * so a field left out of `toJson` would also drop out of `equals`.
 */
import type { SongJson } from 'wire';
import { asObject, JsonDecodeError, optArray, optBool, optInt, optNumber, optString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { Artist } from '@/app/features/artist';
import { SongKey } from '../../../shared/music/song_key';
import { RawSectionDto } from './raw_section_dto';
import { StructureItemDto } from './structure_item_dto';

/**
 * Leaving a field out means the same as passing null, except for `hasFiles`, which has no null
 * state and falls back to false.
 */
export interface SongModelDtoProps {
  id?: string | null;
  title?: string | null;
  rawSections?: readonly RawSectionDto[] | null;
  structureItems?: readonly StructureItemDto[] | null;
  tempo?: number | null;
  themes?: readonly string[] | null;
  originalKey?: SongKey | null;
  key?: SongKey | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  artist?: Artist | null;
  teamId?: string | null;
  songMdNotes?: string | null;
  hasFiles?: boolean;
  capo?: number | null;
  autoScrollSpeed?: number | null;
}

/** A whole song as the song endpoints answer it and as the local store caches it. */
export class SongModelDto {
  readonly id: string | null;
  readonly title: string | null;
  readonly rawSections: readonly RawSectionDto[] | null;
  readonly structureItems: readonly StructureItemDto[] | null;
  readonly tempo: number | null;
  readonly themes: readonly string[] | null;
  readonly originalKey: SongKey | null;
  readonly key: SongKey | null;
  /**
   * Both timestamps stay texts as received; nothing in this class parses them into dates.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly artist: Artist | null;
  readonly teamId: string | null;
  readonly songMdNotes: string | null;
  readonly hasFiles: boolean;
  readonly capo: number | null;
  readonly autoScrollSpeed: number | null;

  constructor(p: SongModelDtoProps = {}) {
    this.id = p.id ?? null;
    this.title = p.title ?? null;
    // The list is copied before freezing, so the caller's own array stays mutable and later
    // changes to it do not reach the song. An empty list is truthy and stays an empty list here,
    // but the local table stores it as NULL, so it comes back from there as null.
    this.rawSections = p.rawSections ? Object.freeze([...p.rawSections]) : null;
    this.structureItems = p.structureItems ? Object.freeze([...p.structureItems]) : null;
    this.tempo = p.tempo ?? null;
    this.themes = p.themes ? Object.freeze([...p.themes]) : null;
    this.originalKey = p.originalKey ?? null;
    this.key = p.key ?? null;
    this.createdAt = p.createdAt ?? null;
    this.updatedAt = p.updatedAt ?? null;
    this.artist = p.artist ?? null;
    this.teamId = p.teamId ?? null;
    this.songMdNotes = p.songMdNotes ?? null;
    // `??` replaces only null and undefined, so real values such as a tempo or capo of 0 and an
    // empty title are kept.
    this.hasFiles = p.hasFiles ?? false;
    this.capo = p.capo ?? null;
    this.autoScrollSpeed = p.autoScrollSpeed ?? null;
    // Freezing is shallow, which is why the lists above are frozen separately.
    Object.freeze(this);
  }

  /**
   * Names the class instead of using `this`, as the other `fromJson` methods do, so it also works
   * when passed as a bare callback.
   */
  static fromJson(json: unknown): SongModelDto {
    const o: JsonObject = asObject(json, 'SongModelDto');
    // Shared by both key fields: a missing or null entry means no key, anything else must be
    // readable by `SongKey.fromJson`.
    const key = (k: string) => (o[k] === undefined || o[k] === null ? null : SongKey.fromJson(o[k]));
    return new SongModelDto({
      id: optString(o, 'id'),
      title: optString(o, 'title'),
      rawSections: optArray(o, 'rawSections', RawSectionDto.fromJson),
      structureItems: optArray(o, 'structureItems', StructureItemDto.fromJson),
      tempo: optInt(o, 'tempo'),
      themes: optArray(o, 'themes', (t) => {
        // One element that is not a text fails the whole song. This is stricter than
        // `_parseThemes`, which drops such elements when reading the local table.
        if (typeof t !== 'string') throw new JsonDecodeError('"themes": expected texts');
        return t;
      }),
      originalKey: key('originalKey'),
      key: key('key'),
      createdAt: optString(o, 'createdAt'),
      updatedAt: optString(o, 'updatedAt'),
      artist: o.artist === undefined || o.artist === null ? null : Artist.fromJson(o.artist),
      teamId: optString(o, 'teamId'),
      songMdNotes: optString(o, 'songMdNotes'),
      hasFiles: optBool(o, 'hasFiles', false),
      capo: optInt(o, 'capo'),
      autoScrollSpeed: optNumber(o, 'autoScrollSpeed'),
    });
  }

  /**
   * Every key is written, with null for an absent value. `themes` is copied, so the caller gets an
   * array it may change.
   */
  toJson(): SongJson {
    return {
      id: this.id,
      title: this.title,
      rawSections: this.rawSections?.map((s) => s.toJson()) ?? null,
      structureItems: this.structureItems?.map((s) => s.toJson()) ?? null,
      tempo: this.tempo,
      themes: this.themes ? [...this.themes] : null,
      originalKey: this.originalKey?.toJson() ?? null,
      key: this.key?.toJson() ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      artist: this.artist?.toJson() ?? null,
      teamId: this.teamId,
      songMdNotes: this.songMdNotes,
      hasFiles: this.hasFiles,
      capo: this.capo,
      autoScrollSpeed: this.autoScrollSpeed,
    };
  }

  /**
   * A key that is present wins even when its value is null or undefined: `copyWith({ tempo: null
   * })` clears the tempo, while `copyWith({})` keeps it.
   */
  copyWith(p: SongModelDtoProps): SongModelDto {
    return new SongModelDto({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof SongModelDto && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('SongModelDto', { ...this });
  }
}
