import { logger } from '../../../../logger';
import { SearchScope } from '../../../features/song/domain/search_scope';
import type { SongOverview } from '../../../features/song/domain/song_overview';
import { SongTabScope } from '../../../features/song/domain/song_tab_scope';
import { family, provider } from '../../state';

/** What a song row asks of the song lists and favourites. */
export interface SongTileActions {
  addToFavorite(songId: string, song: SongOverview): Promise<void>;
  removeFavorite(songId: string): Promise<void>;
  /** Renames in the list of `scope`; the title is sent exactly as typed. */
  renameSong(scope: SongTabScope, songId: string, title: string): Promise<void>;
  /** Deletes through the songs tab's list, whichever list the row is in. */
  deleteSong(songId: string): Promise<void>;
}

function unavailable(action: string): Promise<void> {
  logger.w(`Song tile action "${action}" has no song list to act on`);
  return Promise.resolve();
}

/**
 * Until the song feature overrides it with its list and favourite state holders, every action only
 * logs that it has nothing to act on.
 */
export const songTileActionsProvider = provider<SongTileActions>(
  () => ({
    addToFavorite: () => unavailable('addToFavorite'),
    removeFavorite: () => unavailable('removeFavorite'),
    renameSong: () => unavailable('renameSong'),
    deleteSong: () => unavailable('deleteSong'),
  }),
  { name: 'songTileActionsProvider' },
);

/**
 * The text typed into the search bar of a scope, highlighted in the rows. The song feature overrides
 * it with its search state; until then there is no query.
 */
export const songSearchQueryProvider = family((scope: SearchScope) => provider<string>(() => '', { name: `songSearchQueryProvider(${scope})` }), 'songSearchQueryProvider');

/** The songs tab highlights its own search; every other list the search of the event song picker. */
export function searchScopeOfTab(scope: SongTabScope): SearchScope {
  return scope === SongTabScope.songs ? SearchScope.songs : SearchScope.events;
}
