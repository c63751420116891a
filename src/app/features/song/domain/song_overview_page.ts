/*
 * Holds a page of songs that cannot change once built, together with the flag for further songs,
 * and converts it to its wire form.
 */
import type { SongOverviewPageJson } from 'wire';
import type { SongOverview } from './song_overview';

/** One page of a song list. */
export class SongOverviewPage {
  readonly songs: readonly SongOverview[];
  readonly hasMore: boolean;

  constructor(songs: readonly SongOverview[], hasMore: boolean) {
    // Copying before freezing cuts the tie to the caller's array: a later push there leaves the
    // page unchanged, and that array itself stays unfrozen.
    this.songs = Object.freeze([...songs]);
    this.hasMore = hasMore;
    Object.freeze(this);
  }

  copyWith(p: { songs?: readonly SongOverview[]; hasMore?: boolean }): SongOverviewPage {
    // `??` falls back only on null or undefined, so an empty list or `hasMore: false` is taken
    // over.
    return new SongOverviewPage(p.songs ?? this.songs, p.hasMore ?? this.hasMore);
  }

  toJson(): SongOverviewPageJson {
    return { songs: this.songs.map((s) => s.toJson()), hasMore: this.hasMore };
  }

  /**
   * Order counts: the same songs in another order are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SongOverviewPage &&
      other.hasMore === this.hasMore &&
      other.songs.length === this.songs.length &&
      this.songs.every((s, i) => s.equals(other.songs[i]))
    );
  }

  toString(): string {
    return `SongOverviewPage(songs: [${this.songs.join(', ')}], hasMore: ${this.hasMore})`;
  }
}
