import { registerSuggestedSongs, type SongSuggestionState, type SuggestedSong } from '@/app/features/song_suggestion';
import { SongOverview } from '../domain/song_overview';
import { SongFavoriteUtils, savedSongsProvider } from './saved_songs_notifier';

// Every suggestion is a row this registration made (`fromJson` below): a song overview.
const rows = (songs: readonly SuggestedSong[]) => songs as readonly SongOverview[];

registerSuggestedSongs({
  fromJson: (row) => SongOverview.fromJson(row),
  favorites: savedSongsProvider,
  withFavoriteStatus: (ref, songs) => SongFavoriteUtils.updateSongsWithFavoriteStatusSync(ref, rows(songs)),
});

/** The suggestions of a state, as the song rows they are. */
export function suggestedSongRows(state: SongSuggestionState): readonly SongOverview[] {
  return rows(state.suggestions);
}
