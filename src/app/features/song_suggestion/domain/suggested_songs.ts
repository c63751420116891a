import type { ProviderBase, Ref } from '@/app/shared/state';
import type { SongOverview } from '@/app/features/song';

/**
 * What the suggestions need of the song feature, which is built on them: the song of a row of the
 * server's answer and the person's favourites the songs are marked with.
 */
export interface SuggestedSongs {
  fromJson(row: unknown): SongOverview;
  /** Changes whenever the favourites change. */
  readonly favorites: ProviderBase<unknown>;
  withFavoriteStatus(ref: Pick<Ref, 'read'>, songs: readonly SongOverview[]): SongOverview[];
}

let registered: SuggestedSongs | null = null;

/** Called by the song feature with the start-up. */
export function registerSuggestedSongs(songs: SuggestedSongs): void {
  registered = songs;
}

export function suggestedSongs(): SuggestedSongs {
  // A missing registration is a wiring fault: the start-up loads the module that makes it.
  if (!registered) throw new Error('The song feature has not registered the suggested songs');
  return registered;
}
