import { isJsonObject } from '@/app/shared/json/json_read';
import { logger } from '@/logger';
import { RawSectionDto } from '@/app/features/song/data/raw_section_dto';
import { SongModelDto } from '@/app/features/song/data/song_model_dto';
import { StructureItemDto } from '@/app/features/song/data/structure_item_dto';
import { Artist } from '@/app/features/artist';
import { CHORD_TYPES, CHORDS_WITHOUT_SHARP, SongKey } from '@/app/shared/music/song_key';
import { decodeJsonText } from '@/app/database/converters/type_converter';
import type { SongTableCompanion, SongTableData } from '@/app/database/tables/song_table';

export const SongModelDtoExtensions = {
  /**
   * Every column present, so an upsert overwrites nulls too. A song without an id has
   * no row of its own: it is skipped (null) with a warning instead of sharing the row
   * of the empty id with every other such song.
   */
  toTableCompanion(song: SongModelDto): SongTableCompanion | null {
    if (song.id === null || song.id === '') {
      logger.w(`Song without id not cached: ${song.title ?? ''}`);
      return null;
    }
    return {
      id: song.id,
      title: song.title,
      rawSectionsJson: _encodeRawSections(song.rawSections),
      structureItemsJson: _encodeStructureItems(song.structureItems),
      tempo: song.tempo,
      themesJson: _encodeThemes(song.themes),
      originalKeyJson: _encodeSongKey(song.originalKey),
      keyJson: _encodeSongKey(song.key),
      createdAt: song.createdAt,
      updatedAt: song.updatedAt,
      artistJson: _encodeArtist(song.artist),
      teamId: song.teamId,
      songMdNotes: song.songMdNotes,
      hasFiles: song.hasFiles,
      capo: song.capo,
      autoScrollSpeed: song.autoScrollSpeed,
      // Favourites are the user's, not the song's: never cached here.
      isFavorite: false,
      lastSyncTimestamp: new Date(),
    };
  },
};

export const SongTableExtensions = {
  toSongModelDto(row: SongTableData): SongModelDto {
    return new SongModelDto({
      id: row.id,
      title: row.title,
      rawSections: _parseRawSections(row.rawSectionsJson),
      structureItems: _parseStructureItems(row.structureItemsJson),
      tempo: row.tempo,
      themes: _parseThemes(row.themesJson),
      originalKey: _parseSongKey(row.originalKeyJson),
      key: _parseSongKey(row.keyJson),
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      artist: _parseArtist(row.artistJson),
      teamId: row.teamId,
      songMdNotes: row.songMdNotes,
      hasFiles: row.hasFiles,
      capo: row.capo,
      autoScrollSpeed: row.autoScrollSpeed,
    });
  },
};

// Caching a list of songs spends much of its time in these encoders, so they copy the list
// with a plain loop: no callback per element, and never JSON.stringify on the model's frozen
// arrays, which V8 serialises on a slower path. The text is the same: each element's
// `toJson()`, or the text itself, in order.

/** The elements' `toJson()` forms as a JSON array; an empty or absent list is stored as NULL. */
function jsonList<T extends { toJson(): unknown }>(list: readonly T[] | null): string | null {
  if (list === null || list.length === 0) return null;
  const out: unknown[] = [];
  for (let i = 0; i < list.length; i++) out.push(list[i].toJson());
  return JSON.stringify(out);
}

export function _encodeRawSections(list: readonly RawSectionDto[] | null): string | null {
  return jsonList(list);
}

export function _encodeStructureItems(list: readonly StructureItemDto[] | null): string | null {
  return jsonList(list);
}

export function _encodeThemes(list: readonly string[] | null): string | null {
  if (list === null || list.length === 0) return null;
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) out.push(list[i]);
  return JSON.stringify(out);
}

// A key is one of 48 (letter or none, accidental, mode): each text is made once. Values
// outside those, or a key of another class, are written as their own `toJson()` says.
const keyTexts: (string | undefined)[] = [];

export function _encodeSongKey(key: SongKey | null): string | null {
  if (key === null) return null;
  const chord = key.chord === null ? CHORDS_WITHOUT_SHARP.length : CHORDS_WITHOUT_SHARP.indexOf(key.chord);
  const type = CHORD_TYPES.indexOf(key.keyType);
  if (chord < 0 || type < 0 || typeof key.isMajor !== 'boolean' || Object.getPrototypeOf(key) !== SongKey.prototype) {
    return JSON.stringify(key.toJson());
  }
  const slot = (chord * CHORD_TYPES.length + type) * 2 + (key.isMajor ? 1 : 0);
  return (keyTexts[slot] ??= JSON.stringify(key.toJson()));
}

export function _encodeArtist(artist: Artist | null): string | null {
  return artist === null ? null : JSON.stringify(artist.toJson());
}

/** Reads a JSON column with `read`; NULL, empty or undecodable text, or any failing element, gives null. */
function parseWith<T>(text: string | null, read: (value: unknown) => T): T | null {
  const decoded = decodeJsonText(text);
  if (!decoded.ok) return null;
  try {
    return read(decoded.value);
  } catch {
    return null;
  }
}

function objects<T>(value: unknown, read: (o: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new Error('not an array');
  return value.map((e) => {
    if (!isJsonObject(e)) throw new Error('not an object');
    return read(e);
  });
}

export function _parseRawSections(text: string | null): RawSectionDto[] | null {
  return parseWith(text, (v) => objects(v, RawSectionDto.fromJson));
}

export function _parseStructureItems(text: string | null): StructureItemDto[] | null {
  return parseWith(text, (v) => objects(v, StructureItemDto.fromJson));
}

/** Elements that are not texts are dropped. */
export function _parseThemes(text: string | null): string[] | null {
  return parseWith(text, (v) => {
    if (!Array.isArray(v)) throw new Error('not an array');
    return v.filter((t): t is string => typeof t === 'string');
  });
}

export function _parseSongKey(text: string | null): SongKey | null {
  return parseWith(text, (v) => {
    if (!isJsonObject(v)) throw new Error('not an object');
    return SongKey.fromJson(v);
  });
}

export function _parseArtist(text: string | null): Artist | null {
  return parseWith(text, (v) => Artist.fromJson(v));
}
