/*
 * Holds the artist list behind the picker and keeps it in step with the server. The first page
 * loads on build when someone is signed in; until it arrives the other methods find no state and
 * return. Searches replace the list, further pages extend it, and changes to single artists put it
 * back in order. After a wait, methods read the state again instead of trusting what they saw
 * before, and a counter tells them whether a newer search has overtaken them. Most failures become
 * a message inside the loaded state, so the list stays usable.
 */
import { logger } from '@/logger';
import { Artist } from '@/app/features/artist/domain/artist';
import { ApiErrorResponse, ErrorType } from '@/app/shared/data/errors/api_error_response';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { isJsonObject } from '@/app/shared/json/json_read';
import { AsyncValue } from '@/app/shared/state/async_value';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { signedInProvider } from '@/app/features/team';
import { artistRepositoryProvider } from '../data/artist_repository_impl';
import { ArtistRequest, type ArtistFilter } from '../domain/artist_requests';
import { ArtistsState } from './artists_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/**
 * The loopback tests compare several of these texts word for word. A name clash reads differently
 * on add (alreadyExists) and on rename (duplicateName).
 */
export const ARTIST_MESSAGES = {
  emptyName: 'Artist name cannot be empty.',
  alreadyExists: 'Artist already exists',
  addFailed: 'There was an error adding the artist',
  duplicateName: 'An artist with this name already exists.',
  updateFailed: 'Failed to update artist. Please try again.',
  loadFailed: 'Failed to load artists. Please try again.',
  loadMoreFailed: 'Failed to load more artists. Please try again.',
} as const;

/** Ordered by lower-cased name, code unit by code unit. */
function sortedArtists(list: readonly Artist[]): Artist[] {
  // Sort works in place, so it gets a copy and the list held in the state stays untouched. Names
  // equal in lower case keep their order.
  return [...list].sort((a, b) => {
    const x = a.name.toLowerCase();
    const y = b.name.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

function isArtistAlreadyExists(error: unknown): boolean {
  // Only a transport failure with a JSON object as its body can name the error. Anything else,
  // including a body that fromJson rejects, counts as an ordinary failure and gets the general
  // message.
  if (!(error instanceof TransportFailure) || !isJsonObject(error.response?.data)) return false;
  try {
    return ApiErrorResponse.fromJson(error.response.data).errorName === ErrorType.ARTIST_ALREADY_EXISTS;
  } catch {
    return false;
  }
}

/** A team's artists for the artist picker: paged, searched on the server, added, renamed and deleted. */
export class ArtistsNotifier extends Notifier<AsyncValue<ArtistsState>> {
  /** One further page at a time: a second request would ask for the same offset. */
  private loadingMore = false;
  /** Counts searches: an answer to an earlier one that arrives late is dropped, so the list stays the latest text's. */
  private searchGeneration = 0;
  /** The search the held list answers; an added artist joins it only when the server's search finds it. */
  private listFilter: ArtistFilter | null = null;

  build(): AsyncValue<ArtistsState> {
    this.loadingMore = false;
    this.listFilter = null;
    // The catalogue is the signed-in person's current team's; it loads again after each sign-in.
    if (this.ref.watch(signedInProvider)) void this.loadFirstPage();
    // Without a sign-in this stays the state, and no request is made.
    return AsyncValue.loading();
  }

  private async loadFirstPage(): Promise<void> {
    try {
      const page = await this.ref.read(artistRepositoryProvider).getArtists();
      logger.i(`Initial Artists: ${page.artists.length}`);
      if (this.mounted) this.state = AsyncValue.data(new ArtistsState({ artists: page.artists, filteredArtists: page.artists, hasMore: page.hasMore, errorMessage: null }));
    } catch (error) {
      logger.i(`Error loading artists: ${String(error)}`);
      // An error here replaces the whole state, unlike later failures, since there is no list to
      // keep. The other methods then do nothing until a rebuild loads the page again.
      if (this.mounted) this.state = AsyncValue.error(error);
    }
  }

  /** The loaded state, or null while the first page loads or after it failed. */
  private get current(): ArtistsState | null {
    return AsyncValue.valueOf(this.state) ?? null;
  }

  private set(next: ArtistsState): void {
    // Answers can arrive after the notifier is gone, and these are dropped.
    if (this.mounted) this.state = AsyncValue.data(next);
  }

  private withList(list: readonly Artist[], patch: { hasMore?: boolean; errorMessage?: string | null } = {}): ArtistsState | null {
    // Sets both lists to the same content, so a narrower filteredArtists does not survive. Fields
    // left out of the patch keep their values, and null means that nothing is loaded.
    return this.current?.copyWith({ artists: list, filteredArtists: list, ...patch }) ?? null;
  }

  async getArtists(filter?: ArtistFilter | null): Promise<void> {
    if (!this.current) return;
    // Typing "w" and then "we" gives the requests 1 and 2. When the answer to 1 comes last, it no
    // longer equals the counter and is ignored.
    const generation = ++this.searchGeneration;
    try {
      const page = await this.ref.read(artistRepositoryProvider).getArtists({ filter: filter ?? null, offset: 0 });
      if (generation !== this.searchGeneration) return;
      // Changed only once the answer is accepted. After a failed search the old list stays on
      // screen, and so does the filter that belongs to it.
      this.listFilter = filter ?? null;
      logger.i(`Artists: ${page.artists.length}`);
      const next = this.withList(page.artists, { hasMore: page.hasMore, errorMessage: null });
      if (next) this.set(next);
    } catch (error) {
      logger.i(`Error getting artists: ${String(error)}`);
      // A late failure is ignored too, so it puts no error over the newer search.
      if (generation !== this.searchGeneration) return;
      const next = this.current?.copyWith({ errorMessage: ARTIST_MESSAGES.loadFailed });
      if (next) this.set(next);
    }
  }

  async getMoreArtists(filter?: ArtistFilter | null): Promise<void> {
    const start = this.current;
    if (!start || !start.hasMore || this.loadingMore) return;
    // Set before the first await, so a second call in the meantime returns at the check above.
    this.loadingMore = true;
    // Paging reads the counter without raising it: a search cancels a page, but a page does not
    // cancel a search.
    const generation = this.searchGeneration;
    try {
      // The offset is the number of artists held, so 25 held asks from 25. The filter has to be
      // the one the held list answers, or the offset counts through a different result.
      const page = await this.ref.read(artistRepositoryProvider).getArtists({ filter: filter ?? null, offset: start.artists.length });
      // A search that started meanwhile replaced the list this page would continue.
      if (generation !== this.searchGeneration) return;
      logger.i(`More Artists: ${page.artists.length}`);
      // Read again after the wait, so an artist added meanwhile is kept. The page goes behind the
      // list unsorted, in the server's order.
      const held = this.current?.artists ?? start.artists;
      const next = this.withList([...held, ...page.artists], { hasMore: page.hasMore, errorMessage: null });
      if (next) this.set(next);
    } catch (error) {
      logger.i(`Error loading more artists: ${String(error)}`);
      const next = this.current?.copyWith({ errorMessage: ARTIST_MESSAGES.loadMoreFailed });
      if (next) this.set(next);
    } finally {
      // Also runs after the early return for an overtaken page; otherwise paging would stay
      // blocked.
      this.loadingMore = false;
    }
  }

  async addArtist(name: string): Promise<Artist | null> {
    const start = this.current;
    if (!start) return null;
    const trimmed = name.trim();
    if (trimmed === '') {
      this.set(start.copyWith({ errorMessage: ARTIST_MESSAGES.emptyName }));
      return null;
    }
    try {
      const created = await this.ref.read(artistRepositoryProvider).addArtist(new ArtistRequest(trimmed));
      if (!this.mounted) return null;
      const search = this.listFilter;
      // A search of blanks counts as no search, and the new artist is sorted in locally.
      if (search !== null && search.search.trim() !== '') {
        // The server matches names its own way: its answer to the same search says whether the new one shows.
        await this.getArtists(search);
        // The caller gets the new artist even when the search does not show it.
        return created;
      }
      const held = this.current?.artists ?? start.artists;
      const next = this.withList(sortedArtists([...held, created]), { errorMessage: null });
      if (next) this.set(next);
      return created;
    } catch (error) {
      if (!this.mounted) return null;
      const message = isArtistAlreadyExists(error) ? ARTIST_MESSAGES.alreadyExists : ARTIST_MESSAGES.addFailed;
      const next = this.current?.copyWith({ errorMessage: message });
      if (next) this.set(next);
      // Null tells the caller that nothing was added; the reason is in errorMessage.
      return null;
    }
  }

  async editArtist(id: string, name: string): Promise<void> {
    const start = this.current;
    if (!start) return;
    const trimmed = name.trim();
    if (trimmed === '') {
      this.set(start.copyWith({ errorMessage: ARTIST_MESSAGES.emptyName }));
      return;
    }
    const lower = trimmed.toLowerCase();
    const sameName = start.artists.find((a) => a.name.toLowerCase() === lower);
    // An artist may take its own name in other capitals. Only loaded artists are compared here, so
    // a clash on a later page is left to the server.
    if (sameName && sameName.id !== id) {
      this.set(start.copyWith({ errorMessage: ARTIST_MESSAGES.duplicateName }));
      return;
    }
    const before = start.artists;
    const replaced = (list: readonly Artist[], artist: Artist) => sortedArtists(list.map((a) => (a.id === id ? artist : a)));
    // The new name shows before the server has answered. The old list in before is what the
    // failure branch puts back.
    this.set(start.copyWith({ artists: replaced(before, new Artist({ id, name: trimmed })), filteredArtists: replaced(before, new Artist({ id, name: trimmed })), errorMessage: null }));
    try {
      const saved = await this.ref.read(artistRepositoryProvider).updateArtist(id, trimmed);
      // The server's version replaces the provisional one in the current list, which is sorted
      // again in case the saved name differs.
      const next = this.current && this.withList(replaced(this.current.artists, saved), { errorMessage: null });
      if (next) this.set(next);
    } catch (error) {
      logger.i(`Error editing artist ${id}: ${String(error)}`);
      // The server knows the name as another artist's (in look-alike letters): no retry mends that.
      const next = this.withList(before, { errorMessage: isArtistAlreadyExists(error) ? ARTIST_MESSAGES.duplicateName : ARTIST_MESSAGES.updateFailed });
      if (next) this.set(next);
    }
  }

  async deleteArtist(id: string): Promise<void> {
    if (!this.current) return;
    try {
      await this.ref.read(artistRepositoryProvider).deleteArtist(id);
      // The artist leaves the list only after the server has confirmed, so a failed delete has
      // nothing to restore.
      const held = this.current?.artists;
      const next = held && this.withList(sortedArtists(held.filter((a) => a.id !== id)));
      if (next) this.set(next);
    } catch (error) {
      logger.i(`Error deleting artist ${id}: ${String(error)}`);
      const next = this.current?.copyWith({ errorMessage: String(error) });
      if (next) this.set(next);
    }
  }

  resetSearch(): void {
    const s = this.current;
    // Shows the whole held list again without a request; the list itself and the filter it answers
    // stay as they are.
    if (s) this.set(s.copyWith({ filteredArtists: s.artists }));
  }

  clearError(): void {
    const s = this.current;
    if (s) this.set(s.copyWith({ errorMessage: null }));
  }
}

export const artistsProvider = notifierProvider(() => new ArtistsNotifier(), { name: 'artistsProvider' });

resetAtSignOut(artistsProvider);
