/*
 * Keeps one paged song list per tab scope, with a total count, and loads and edits it through the
 * repository. getSongs replaces the list with the first page, loadMoreSongs appends to it, and
 * refreshSongs loads the first page again under the list's current search. Loaded rows and changes
 * of the favourites both pass through updateSongsWithFavoriteStatus, so the stars follow
 * savedSongsProvider.
 */
import { logger } from '@/logger';
import { ErrorHandler } from '@/app/shared/data/errors/app_error';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { SongUpdateRequest } from '../data/song_update_request';
import { SearchScope, searchProvider, SongFilter } from '@/app/features/search';
import type { SongOverview } from '../domain/song_overview';
import { SongTabScope } from '../domain/song_tab_scope';
import { savedSongsProvider, SongFavoriteUtils } from './saved_songs_notifier';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { teamMayExist } from '@/app/features/team';

export interface SongsStateProps {
  songs: readonly SongOverview[];
  /**
   * Written with the same rows as `songs` throughout the notifier; the filtering itself is left to
   * the repository's query.
   */
  filteredSongs: readonly SongOverview[];
  /**
   * Up only for a load that asked for it, whereas isLoading goes up for further pages too.
   */
  isLoadingWithShimmer: boolean;
  isLoading: boolean;
  error: string | null;
  hasMore: boolean;
  /**
   * Null until a count has come back.
   */
  songsCount: number | null;
}

/**
 * Compared in order, so the same songs in another order count as a change.
 */
const sameRows = (a: readonly SongOverview[], b: readonly SongOverview[]) => a.length === b.length && a.every((s, i) => s.equals(b[i]));

/** One paged list of the current team's songs. */
export class SongsState {
  readonly songs: readonly SongOverview[];
  readonly filteredSongs: readonly SongOverview[];
  readonly isLoadingWithShimmer: boolean;
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly hasMore: boolean;
  readonly songsCount: number | null;

  constructor(p: Partial<SongsStateProps> = {}) {
    // Copied before freezing, so the caller's array stays writable.
    this.songs = Object.freeze([...(p.songs ?? [])]);
    this.filteredSongs = Object.freeze([...(p.filteredSongs ?? [])]);
    this.isLoadingWithShimmer = p.isLoadingWithShimmer ?? false;
    this.isLoading = p.isLoading ?? false;
    this.error = p.error ?? null;
    this.hasMore = p.hasMore ?? false;
    this.songsCount = p.songsCount ?? null;
    Object.freeze(this);
  }

  /** Left out keeps a field; `error: null` and `songsCount: null` clear it. */
  copyWith(p: Partial<SongsStateProps>): SongsState {
    // A key present with undefined also wins over the old value, and the constructor then gives
    // the field its default.
    return new SongsState({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SongsState &&
      sameRows(this.songs, other.songs) &&
      sameRows(this.filteredSongs, other.filteredSongs) &&
      other.isLoadingWithShimmer === this.isLoadingWithShimmer &&
      other.isLoading === this.isLoading &&
      other.error === this.error &&
      other.hasMore === this.hasMore &&
      other.songsCount === this.songsCount
    );
  }

  toString(): string {
    return `SongsState(songs: ${this.songs.length}, isLoadingWithShimmer: ${this.isLoadingWithShimmer}, isLoading: ${this.isLoading}, error: ${this.error ?? 'null'}, hasMore: ${this.hasMore}, songsCount: ${this.songsCount ?? 'null'})`;
  }
}

/** The search bar each list's screen filters it with; the other lists have none. */
const SEARCH_OF_LIST: Partial<Record<SongTabScope, SearchScope>> = { [SongTabScope.songs]: SearchScope.songs, [SongTabScope.events]: SearchScope.events };

export class SongsNotifier extends Notifier<SongsState> {
  constructor(private readonly scope: SongTabScope) {
    super();
  }

  build(): SongsState {
    // A star tapped in any list shows at once in every list.
    this.ref.listen(savedSongsProvider, () => this.updateSongsWithFavoriteStatus(this.state.songs));
    return new SongsState();
  }

  private get repository() {
    return this.ref.read(songRepositoryProvider);
  }

  /**
   * Loads and saves finish after an await, when the notifier may be gone; the write is then
   * dropped.
   */
  private set(next: SongsState): void {
    if (this.mounted) this.state = next;
  }

  /**
   * Rows and patch go into one state, so a new hasMore does not appear beside the old rows. The
   * favourites listener passes the current rows without a patch, which changes the stars alone.
   */
  private updateSongsWithFavoriteStatus(rows: readonly SongOverview[], patch: Partial<SongsStateProps> = {}): void {
    const marked = SongFavoriteUtils.updateSongsWithFavoriteStatusSync(this.ref, rows);
    this.set(this.state.copyWith({ ...patch, songs: marked, filteredSongs: marked }));
  }

  /**
   * A failed fetch ends as a message in `error`, not as a throw. The old rows stay in place while
   * the load runs and after a failure.
   */
  async getSongs({ isLoadingWithShimmer = false, songFilter }: { isLoadingWithShimmer?: boolean; songFilter?: SongFilter | null } = {}): Promise<void> {
    this.set(this.state.copyWith({ isLoadingWithShimmer, isLoading: true, error: null }));
    try {
      // A person without a team has no library to page: the list stays empty and nothing is asked.
      if (!(await teamMayExist(this.ref))) {
        // The `finally` below still runs after this return and lowers both loading flags.
        this.set(this.state.copyWith({ songs: [], filteredSongs: [], hasMore: false }));
        return;
      }
      const page = await this.repository.getSongsWithPagination(0, songFilter ?? new SongFilter());
      this.updateSongsWithFavoriteStatus(page.songs, { hasMore: page.hasMore });
    } catch (error) {
      this.set(this.state.copyWith({ error: ErrorHandler.handleError(error, 'Error fetching songs').message }));
    } finally {
      this.set(this.state.copyWith({ isLoadingWithShimmer: false, isLoading: false }));
    }
  }

  async loadMoreSongs(songFilter: SongFilter): Promise<void> {
    this.set(this.state.copyWith({ isLoading: true, error: null }));
    try {
      // The offset is the number of rows held: with 40 loaded, the next page starts at offset 40.
      // The filter has to be the one those rows were loaded with, or the offset would count in a
      // different list.
      const page = await this.repository.getSongsWithPagination(this.state.songs.length, songFilter);
      // The rows are read again after the await, so a title renamed meanwhile is kept.
      this.updateSongsWithFavoriteStatus([...this.state.songs, ...page.songs], { hasMore: page.hasMore });
    } catch (error) {
      this.set(this.state.copyWith({ error: ErrorHandler.handleError(error, 'Error fetching songs').message }));
    } finally {
      this.set(this.state.copyWith({ isLoading: false }));
    }
  }

  async getSongsCount(): Promise<void> {
    // A person without a team has no songs to count: nothing is asked.
    if (!(await teamMayExist(this.ref))) return;
    // Asked without a filter, so the count does not depend on the search.
    const count = await this.repository.getSongsCount();
    this.set(this.state.copyWith({ songsCount: count }));
  }

  /** The first page again, filtered as the list's search bar stands: a removal or an import keeps the search. */
  async refreshSongs(): Promise<void> {
    // A scope without a search bar gives undefined here and reloads unfiltered.
    const search = SEARCH_OF_LIST[this.scope];
    await this.getSongs({ songFilter: search === undefined ? null : this.ref.read(searchProvider(search)).toSongFilter() });
    // Not awaited: the caller is done once the list is in, and the count follows.
    void this.getSongsCount();
  }

  /**
   * The row goes only once the repository has deleted the song, so a failed delete leaves the list
   * as it was and reaches the caller.
   */
  async deleteSong(songId: string): Promise<void> {
    try {
      await this.repository.deleteSong(songId);
    } catch (error) {
      logger.e('Error deleting song', { error });
      throw error;
    }
    const rest = this.state.songs.filter((s) => s.id !== songId);
    const count = this.state.songsCount;
    // A count of 12 shows as 11 at once; an unknown count stays null and 0 stays 0, so it never
    // turns negative.
    this.set(this.state.copyWith({ songs: rest, filteredSongs: rest, songsCount: count === null || count < 1 ? count : count - 1 }));
    // The server's number, for a count that was stale before or changed elsewhere meanwhile.
    void this.getSongsCount();
  }

  /**
   * Shows the new title before it is saved; a failure brings back the earlier state and reaches
   * the caller. An id that is not in the list changes no row but is still sent.
   */
  async renameSong(songId: string, title: string): Promise<void> {
    const before = this.state;
    const renamed = before.songs.map((s) => (s.id === songId ? s.copyWith({ title }) : s));
    this.set(before.copyWith({ songs: renamed, filteredSongs: renamed }));
    try {
      await this.repository.updateSong(songId, new SongUpdateRequest({ title }));
    } catch (error) {
      this.set(before);
      logger.e('Error renaming song', { error });
      throw error;
    }
  }

  /**
   * Gives the new song's id, or null after a failure. The list itself is not touched.
   */
  async createBlankSong(): Promise<string | null> {
    try {
      return (await this.repository.addSong()).id;
    } catch (error) {
      logger.e('Error creating blank song', { error, stackTrace: (error as Error | undefined)?.stack });
      return null;
    }
  }
}

/** One list per tab scope, kept for the run. */
export const songsProvider = family((scope: SongTabScope) => notifierProvider(() => new SongsNotifier(scope), { name: `songsProvider(${scope})` }), 'songsProvider');

// The lists are not disposed when unwatched, so without this they would outlast the session.
// Passing the family covers each scope's list.
resetAtSignOut(songsProvider.family);
