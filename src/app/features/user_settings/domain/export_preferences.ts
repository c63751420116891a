/*
 * Holds the export choices as a frozen value in which null means "not chosen". JSON goes in
 * through `fromJson` and out through `toJson`, while `copyWith` and `mergedWith` build new
 * instances. These methods, together with equality and hashing, work on the plain record from
 * `fields()`, so a field missing there would be lost on copying and ignored in comparisons.
 */
import type { ExportPreferencesJson } from 'wire';
import { asObject, optBool as _optBool, optEnum, optInt, type JsonObject } from '@/app/shared/json/json_read';
import { valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { CHORD_VIEW_MODES, SONG_VIEW_MODES, type ChordViewMode, type SongViewMode } from './view_modes';

/** A truth value that may be absent. */
export function optTruth(o: JsonObject, key: string): boolean | null {
  // Checks absence first, so a missing or null key stays null and is not turned into false.
  const v = o[key];
  if (v === undefined || v === null) return null;
  return _optBool(o, key, false);
}

export interface ExportPreferencesProps {
  songView?: SongViewMode | null;
  chordView?: ChordViewMode | null;
  textSize?: number | null;
  hasMdNotes?: boolean | null;
  lyricsSize?: number | null;
  chordsSize?: number | null;
  isCompact?: boolean | null;
}

/**
 * Drives `mergedWith` and `toString`; a new field left out of this list would not be merged or
 * printed.
 */
const KEYS = ['songView', 'chordView', 'textSize', 'hasMdNotes', 'lyricsSize', 'chordsSize', 'isCompact'] as const;

/** The last choices of the song PDF export; every field optional. */
export class ExportPreferences {
  readonly songView: SongViewMode | null;
  readonly chordView: ChordViewMode | null;
  readonly textSize: number | null;
  readonly hasMdNotes: boolean | null;
  readonly lyricsSize: number | null;
  readonly chordsSize: number | null;
  readonly isCompact: boolean | null;

  constructor(p: ExportPreferencesProps = {}) {
    this.songView = p.songView ?? null;
    this.chordView = p.chordView ?? null;
    this.textSize = p.textSize ?? null;
    this.hasMdNotes = p.hasMdNotes ?? null;
    this.lyricsSize = p.lyricsSize ?? null;
    this.chordsSize = p.chordsSize ?? null;
    this.isCompact = p.isCompact ?? null;
    // Instances can be shared freely because a change needs a new object.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ExportPreferences {
    const o = asObject(json, 'ExportPreferences');
    return new ExportPreferences({
      songView: optEnum(o, 'songView', SONG_VIEW_MODES),
      chordView: optEnum(o, 'chordView', CHORD_VIEW_MODES),
      textSize: optInt(o, 'textSize'),
      hasMdNotes: optTruth(o, 'hasMdNotes'),
      lyricsSize: optInt(o, 'lyricsSize'),
      chordsSize: optInt(o, 'chordsSize'),
      isCompact: optTruth(o, 'isCompact'),
    });
  }

  /** All seven keys, null where absent. */
  toJson(): ExportPreferencesJson {
    return this.fields();
  }

  /** Named fields take the given value, absent included. */
  copyWith(p: ExportPreferencesProps): ExportPreferences {
    // A key passed as undefined also overrides the current value, and the constructor then turns
    // it into null.
    return new ExportPreferences({ ...this.fields(), ...p });
  }

  /** Each field of `other` that is present wins; absent fields keep this value's. */
  mergedWith(other: ExportPreferences): ExportPreferences {
    const next: ExportPreferencesProps = { ...this.fields() };
    for (const key of KEYS) {
      const v = other[key];
      // With textSize 18 here, and textSize null and isCompact false in `other`, the result has
      // textSize 18 and isCompact false. A merge can therefore never clear a field; `copyWith`
      // can.
      if (v !== null) (next as Record<string, unknown>)[key] = v;
    }
    return new ExportPreferences(next);
  }

  equals(other: unknown): boolean {
    return other instanceof ExportPreferences && valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    // Uses the same record as `equals`, so that equal values are hashed from equal input.
    return valueHash(this.fields());
  }

  toString(): string {
    return `ExportPreferences(${KEYS.map((k) => `${k}: ${String(this[k])}`).join(', ')})`;
  }

  private fields() {
    return {
      songView: this.songView,
      chordView: this.chordView,
      textSize: this.textSize,
      hasMdNotes: this.hasMdNotes,
      lyricsSize: this.lyricsSize,
      chordsSize: this.chordsSize,
      isCompact: this.isCompact,
    };
  }
}
