import type { ProviderBase, Ref } from '@/app/shared/state';

/**
 * A song of the suggestions, as the song feature makes it (its `SongOverview`): the suggestions sit
 * below the songs and pass them on without reading them.
 */
export interface SuggestedSong {
  readonly id: string;
}

/**
 * What the suggestions need of the song feature, which is built on them: the song of a row of the
 * server's answer and the person's favourites the songs are marked with.
 */
export interface SuggestedSongs {
  fromJson(row: unknown): SuggestedSong;
  /** Changes whenever the favourites change. */
  readonly favorites: ProviderBase<unknown>;
  withFavoriteStatus(ref: Pick<Ref, 'read'>, songs: readonly SuggestedSong[]): SuggestedSong[];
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
