/*
 * Keeps the share flow's state as a frozen snapshot that is replaced, not edited. The constructor
 * fills absent fields with defaults, and copyWith goes through that same constructor, so each
 * change yields a new frozen object. Two snapshots are compared field by field with equals.
 */
import type { SongOverview } from '@/app/features/song';
import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';
import { ShareLibraryStatus } from '../domain/share_library_status';

export type ShareSongsStateProps = {
  readonly songs?: readonly SongOverview[];
  readonly isLoading?: boolean;
  readonly status?: ShareLibraryStatus;
  readonly error?: string | null;
  readonly pendingTeamId?: string | null;
  readonly pendingTeamName?: string | null;
  /** The server's token the link carries; every read of the shared library sends it. */
  readonly pendingShareToken?: string | null;
};

/** The incoming share link, the shared team's songs of the last load, and the running call. */
export class ShareSongsState {
  readonly songs: readonly SongOverview[];
  readonly isLoading: boolean;
  readonly status: ShareLibraryStatus;
  readonly error: string | null;
  readonly pendingTeamId: string | null;
  readonly pendingTeamName: string | null;
  readonly pendingShareToken: string | null;

  constructor(p: ShareSongsStateProps = {}) {
    // Copied before freezing, so the caller's own array stays changeable and later edits to it
    // don't reach this state.
    this.songs = Object.freeze([...(p.songs ?? [])]);
    this.isLoading = p.isLoading ?? false;
    this.status = p.status ?? ShareLibraryStatus.idle;
    this.error = p.error ?? null;
    this.pendingTeamId = p.pendingTeamId ?? null;
    this.pendingTeamName = p.pendingTeamName ?? null;
    this.pendingShareToken = p.pendingShareToken ?? null;
    Object.freeze(this);
  }

  /**
   * A key left out keeps its current value, while an explicit null replaces it: `{ error: null }`
   * clears the error, and `{ isLoading: true }` leaves it standing.
   */
  copyWith(changes: ShareSongsStateProps): ShareSongsState {
    return new ShareSongsState(withChanges<ShareSongsStateProps>(this, changes));
  }

  /**
   * The share token counts here although toString omits it, so two states may print alike and
   * still differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ShareSongsState &&
      valueEquals(this.songs, other.songs) &&
      this.isLoading === other.isLoading &&
      this.status === other.status &&
      this.error === other.error &&
      this.pendingTeamId === other.pendingTeamId &&
      this.pendingTeamName === other.pendingTeamName &&
      this.pendingShareToken === other.pendingShareToken
    );
  }

  toString(): string {
    // The token stays out of logs.
    return fieldsToString('ShareSongsState', { songs: this.songs, isLoading: this.isLoading, status: this.status, error: this.error, pendingTeamId: this.pendingTeamId, pendingTeamName: this.pendingTeamName });
  }
}
