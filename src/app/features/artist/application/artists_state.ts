/*
 * Holds one immutable snapshot of the artist list and its message. A change goes through copyWith,
 * which builds a new instance with the constructor, so the arrays are copied and frozen again each
 * time. Comparison is by content, so two snapshots built separately from equal artists count as
 * the same.
 */
import type { Artist } from '@/app/features/artist/domain/artist';

export interface ArtistsStateProps {
  artists: readonly Artist[];
  filteredArtists: readonly Artist[];
  hasMore: boolean;
  errorMessage: string | null;
}

/**
 * Order matters: the same artists in another sequence compare as different. The length test comes
 * first, so `b[i]` is not read past the end of `b`.
 */
const sameArtists = (a: readonly Artist[], b: readonly Artist[]) => a.length === b.length && a.every((x, i) => x.equals(b[i]));

/** The artists loaded so far, the list the picker shows, and one message for the screen. */
export class ArtistsState {
  readonly artists: readonly Artist[];
  readonly filteredArtists: readonly Artist[];
  readonly hasMore: boolean;
  readonly errorMessage: string | null;

  constructor(p: ArtistsStateProps) {
    // Copied before the freeze, so the caller's own array stays mutable and later changes to it do
    // not reach this state.
    this.artists = Object.freeze([...p.artists]);
    this.filteredArtists = Object.freeze([...p.filteredArtists]);
    this.hasMore = p.hasMore;
    this.errorMessage = p.errorMessage;
    Object.freeze(this);
  }

  /** `errorMessage: null` clears the message; leaving it out keeps it. */
  copyWith(p: Partial<ArtistsStateProps>): ArtistsState {
    return new ArtistsState({
      artists: p.artists ?? this.artists,
      filteredArtists: p.filteredArtists ?? this.filteredArtists,
      hasMore: p.hasMore ?? this.hasMore,
      errorMessage: p.errorMessage !== undefined ? p.errorMessage : this.errorMessage,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ArtistsState &&
      other.hasMore === this.hasMore &&
      other.errorMessage === this.errorMessage &&
      sameArtists(this.artists, other.artists) &&
      sameArtists(this.filteredArtists, other.filteredArtists)
    );
  }

  toString(): string {
    return `ArtistsState(artists: [${this.artists.join(', ')}], filteredArtists: [${this.filteredArtists.join(', ')}], hasMore: ${this.hasMore}, errorMessage: ${this.errorMessage ?? 'null'})`;
  }
}
