/*
 * Describes which songs a list should show and applies that description in two ways. SongFilter
 * turns it into the request body through toJson, and filterSongOverviews tests rows that are
 * already loaded against part of it. Both filter classes are frozen and are changed through
 * copyWith. Unset is always null after construction, so the code here has to test for null only.
 */
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { SongFilterJson, TempoRangeJson } from 'wire';
import type { SongKey } from '@/app/shared/music/song_key';

/** A tempo range in beats per minute; either bound may be open. */
export class TempoFilter {
  readonly min: number | null;
  readonly max: number | null;

  /**
   * A missing bound becomes null, but 0 is kept, since ?? replaces only null and undefined. The
   * order of min and max is not checked here.
   */
  constructor(p: { min?: number | null; max?: number | null } = {}) {
    this.min = p.min ?? null;
    this.max = p.max ?? null;
    Object.freeze(this);
  }

  /**
   * An undefined bound keeps its value and null opens it: from 80 to 120, passing max as null
   * gives 80 with no upper limit.
   */
  copyWith(p: { min?: number | null; max?: number | null }): TempoFilter {
    return new TempoFilter({ min: p.min !== undefined ? p.min : this.min, max: p.max !== undefined ? p.max : this.max });
  }

  toJson(): TempoRangeJson {
    return { min: this.min, max: this.max };
  }

  equals(other: unknown): boolean {
    return other instanceof TempoFilter && other.min === this.min && other.max === this.max;
  }

  toString(): string {
    return fieldsToString('TempoFilter', this.toJson());
  }
}

/**
 * Leaving a key out means null in the constructor but "keep the present value" in copyWith.
 */
export interface SongFilterProps {
  artistId?: string | null;
  search?: string | null;
  theme?: string | null;
  tempoRange?: TempoFilter | null;
  key?: SongKey | null;
  includeOnlyTeamSongs?: boolean | null;
  isLibrary?: boolean | null;
  isFavorite?: boolean | null;
}

/** The body of a song page request; every key always travels, null where unset. */
export class SongFilter {
  readonly artistId: string | null;
  readonly search: string | null;
  readonly theme: string | null;
  readonly tempoRange: TempoFilter | null;
  readonly key: SongKey | null;
  readonly includeOnlyTeamSongs: boolean | null;
  readonly isLibrary: boolean | null;
  readonly isFavorite: boolean | null;

  constructor(p: SongFilterProps = {}) {
    this.artistId = p.artistId ?? null;
    this.search = p.search ?? null;
    this.theme = p.theme ?? null;
    this.tempoRange = p.tempoRange ?? null;
    this.key = p.key ?? null;
    this.includeOnlyTeamSongs = p.includeOnlyTeamSongs ?? null;
    this.isLibrary = p.isLibrary ?? null;
    this.isFavorite = p.isFavorite ?? null;
    Object.freeze(this);
  }

  /** Undefined keeps a field, null clears it. */
  copyWith(p: SongFilterProps): SongFilter {
    // Starts from the current fields and overlays those that are not undefined, so the constructor
    // receives a complete set and freezes a new object.
    const next: Record<string, unknown> = { ...(this as object) };
    for (const [k, v] of Object.entries(p)) if (v !== undefined) next[k] = v;
    return new SongFilter(next as SongFilterProps);
  }

  toJson(): SongFilterJson {
    return {
      artistId: this.artistId,
      search: this.search,
      theme: this.theme,
      tempoRange: this.tempoRange?.toJson() ?? null,
      key: this.key?.toJson() ?? null,
      includeOnlyTeamSongs: this.includeOnlyTeamSongs,
      isLibrary: this.isLibrary,
      isFavorite: this.isFavorite,
    };
  }

  /**
   * Compares the JSON forms, so two filters with separate but equal tempo ranges or keys are
   * compared by their contents.
   */
  equals(other: unknown): boolean {
    return other instanceof SongFilter && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return fieldsToString('SongFilter', { ...this });
  }
}

/** What the filter reads of a song row (the songs' `SongOverview`: the songs sit above the search). */
export interface FilteredSongRow {
  readonly artist: { readonly id: string; readonly name: string | null } | null;
  readonly key: SongKey | null;
  readonly tempo: number | null;
  readonly title: string | null;
}

/**
 * The rows of an already loaded list that match search, artist, key and tempo, in their order.
 * Theme, team-only, library and favourite flags are the server's business.
 */
export function filterSongOverviews<Row extends FilteredSongRow>(rows: readonly Row[], filter: SongFilter): Row[] {
  // Trimmed and lowercased once before the loop: " Grace " becomes "grace". A missing or blank
  // search becomes the empty text, which switches the text test off.
  const search = filter.search?.trim().toLowerCase() ?? '';
  const artistId = filter.artistId;
  const key = filter.key;
  const min = filter.tempoRange ? filter.tempoRange.min : null;
  const max = filter.tempoRange ? filter.tempoRange.max : null;
  // Kept apart from the bounds, because a range with both ends open still drops rows that have no
  // tempo.
  const byTempo = filter.tempoRange !== null;
  const out: Row[] = [];
  for (const row of rows) {
    // A row without an artist yields undefined here, which equals no id, so it is dropped whenever
    // an artist is set.
    if (artistId !== null && row.artist?.id !== artistId) continue;
    if (key !== null) {
      const k = row.key;
      // Keys match on chord, key type and mode together, so F♯ minor does not match F♯ major. A
      // row without a key is dropped.
      if (k === null || k.chord !== key.chord || k.keyType !== key.keyType || k.isMajor !== key.isMajor) continue;
    }
    if (byTempo) {
      const t = row.tempo;
      // Both bounds are inclusive: 80 to 120 keeps 80 and 120 and drops 79 and 121.
      if (t === null || (min !== null && t < min) || (max !== null && t > max)) continue;
    }
    // The search text may occur anywhere in the title or the artist's name; one hit is enough, and
    // a missing one counts as empty text.
    if (search !== '' && !(row.title ?? '').toLowerCase().includes(search) && !(row.artist?.name ?? '').toLowerCase().includes(search)) continue;
    out.push(row);
  }
  return out;
}
