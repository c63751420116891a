import { logger } from '@/logger';
import { appReviewProvider } from '@/app/review/app_review_notifier';
import { AppReviewOrigin } from '@/app/review/app_review_models';
import { ErrorHandler } from '@/app/shared/data/errors/app_error';
import { Notifier, notifierProvider, provider, type Ref } from '@/app/shared/state';
import { currentTeamOf, teamProvider } from '@/app/features/team';
import { songRepositoryProvider } from '../data/song_repository_impl';
import { SongFilter } from '@/app/features/search';
import type { SongOverview } from '../domain/song_overview';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export interface SavedSongsStateProps {
  hasMore: boolean;
  isLoading: boolean;
  songs: readonly SongOverview[];
  count: number;
  searchQuery: string;
}

/** The person's favourites in the current team, as far as loaded, and their number. */
export class SavedSongsState {
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  readonly songs: readonly SongOverview[];
  readonly count: number;
  readonly searchQuery: string;

  constructor(p: Partial<SavedSongsStateProps> = {}) {
    this.hasMore = p.hasMore ?? false;
    this.isLoading = p.isLoading ?? false;
    this.songs = Object.freeze([...(p.songs ?? [])]);
    this.count = p.count ?? 0;
    this.searchQuery = p.searchQuery ?? '';
    Object.freeze(this);
  }

  copyWith(p: Partial<SavedSongsStateProps>): SavedSongsState {
    return new SavedSongsState({ ...this, ...p });
  }

  /** The loaded rows that match the search, filtered here: the search asks the server nothing. */
  get filteredSongs(): readonly SongOverview[] {
    return filterByQuery(this.songs, this.searchQuery);
  }

  /** What the title counts: the matching rows while searching, else the server's number of favourites. */
  get displayedCount(): number {
    return this.searchQuery.length > 0 ? this.filteredSongs.length : this.count;
  }

  toString(): string {
    return `SavedSongsState(hasMore: ${this.hasMore}, isLoading: ${this.isLoading}, songs: ${this.songs.length}, count: ${this.count}, searchQuery: ${this.searchQuery})`;
  }
}

/** The songs, in order, whose title or artist name contains the query in any letter case; all of them for an empty query. */
export function filterByQuery(songs: readonly SongOverview[], query: string): readonly SongOverview[] {
  if (query.length === 0) return songs;
  const q = query.toLowerCase();
  return songs.filter((s) => (s.title?.toLowerCase().includes(q) ?? false) || (s.artist?.name.toLowerCase().includes(q) ?? false));
}

/** Existing rows first in their places (a repeated id takes the new values), then the new ones. */
export function mergeUniqueById(existing: readonly SongOverview[], incoming: readonly SongOverview[]): SongOverview[] {
  const fresh = new Map(incoming.map((s) => [s.id, s]));
  const out = existing.map((s) => fresh.get(s.id) ?? s);
  const seen = new Set(existing.map((s) => s.id));
  for (const s of incoming) {
    if (seen.has(s.id)) continue;
    seen.add(s.id);
    out.push(s);
  }
  return out;
}

/** The current team's id; the favourites belong to it. */
const favouritesTeamIdProvider = provider((ref) => currentTeamOf(ref.watch(teamProvider))?.id ?? null, { name: 'favouritesTeamIdProvider' });

export class SavedSongsNotifier extends Notifier<SavedSongsState> {
  private filter: SongFilter | null = null;

  build(): SavedSongsState {
    this.filter = null;
    const teamId = this.ref.watch(favouritesTeamIdProvider);
    if (teamId !== null) {
      queueMicrotask(() => {
        if (!this.mounted) return;
        this.getSavedSongsWithPagination().catch(() => {});
        void this.getSongsCount();
      });
    }
    return new SavedSongsState();
  }

  private get repository() {
    return this.ref.read(songRepositoryProvider);
  }

  private set(patch: Partial<SavedSongsStateProps>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  async getSavedSongsWithPagination({ songFilter }: { songFilter?: SongFilter | null } = {}): Promise<void> {
    this.filter = songFilter ?? null;
    await this.fetch(0);
  }

  async loadMoreSavedSongs(): Promise<void> {
    if (!this.state.hasMore) return;
    await this.fetch(this.state.songs.length);
  }

  private async fetch(offset: number): Promise<void> {
    if (this.state.isLoading) return;
    this.set({ isLoading: true });
    const f = this.filter ?? new SongFilter();
    // Favourites are never restricted to the library or to team songs.
    const filter = new SongFilter({ artistId: f.artistId, search: f.search, theme: f.theme, tempoRange: f.tempoRange, key: f.key, isFavorite: true });
    try {
      const page = await this.repository.getSongsWithPagination(offset, filter);
      const rows = page.songs.map((s) => s.copyWith({ isFavorite: true }));
      this.set({ songs: offset === 0 ? rows : mergeUniqueById(this.state.songs, rows), hasMore: page.hasMore, isLoading: false });
    } catch (error) {
      this.set({ isLoading: false });
      throw error;
    }
  }

  async getSongsCount(): Promise<void> {
    try {
      const count = await this.repository.getSavedSongsCount();
      this.set({ count });
    } catch {
      // The count stays as it was.
    }
  }

  isFavorite(songId: string): boolean {
    return this.state.songs.some((s) => s.id === songId);
  }

  async addToFavorite(songId: string, song: SongOverview): Promise<void> {
    if (this.isFavorite(songId)) return;
    this.set({ songs: [...this.state.songs, song.copyWith({ isFavorite: true })], count: this.state.count + 1 });
    try {
      await this.repository.saveFavoriteSong(songId);
    } catch (error) {
      this.set({ songs: this.state.songs.filter((s) => s.id !== songId), count: this.state.count - 1 });
      throw ErrorHandler.handleError(error, 'Error adding song to favorites');
    }
    // The server's number also counts favourites beyond the loaded pages.
    await this.getSongsCount();
    await this.ref.read(appReviewProvider.notifier).requestReview(AppReviewOrigin.SAVED_SONG);
  }

  async removeFavorite(songId: string): Promise<void> {
    if (!this.isFavorite(songId)) return;
    this.set({ songs: this.state.songs.filter((s) => s.id !== songId), count: this.state.count - 1 });
    try {
      await this.repository.removeSavedSong(songId);
    } catch (error) {
      this.set({ count: this.state.count + 1 });
      await this.fetch(0).catch((reload: unknown) => logger.w(`Reloading favourites failed: ${String(reload)}`));
      throw ErrorHandler.handleError(error, 'Error removing song from favorites');
    }
    await this.getSongsCount();
  }

  searchSongs(query: string): void {
    this.set({ searchQuery: query });
  }

  clearSearch(): void {
    this.set({ searchQuery: '' });
  }
}

export const savedSongsProvider = notifierProvider(() => new SavedSongsNotifier(), { name: 'savedSongsProvider' });

export const SongFavoriteUtils = {
  /** The rows with `isFavorite` set from the loaded favourites; unchanged if that fails. */
  updateSongsWithFavoriteStatusSync(ref: Pick<Ref, 'read'>, songs: readonly SongOverview[]): SongOverview[] {
    try {
      const ids = new Set(ref.read(savedSongsProvider).songs.map((s) => s.id));
      return songs.map((s) => (s.isFavorite === ids.has(s.id) ? s : s.copyWith({ isFavorite: ids.has(s.id) })));
    } catch {
      return [...songs];
    }
  },
};

/** The person's favourites in the current team, for the home tile. */
export const savedSongsCountProvider = provider<number>((ref) => ref.watch(savedSongsProvider).count, { name: 'savedSongsCountProvider' });

resetAtSignOut(savedSongsProvider);
