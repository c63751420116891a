import { registerSuggestedSongs } from '@/app/features/song_suggestion';
import { SongOverview } from '../domain/song_overview';
import { SongFavoriteUtils, savedSongsProvider } from './saved_songs_notifier';

registerSuggestedSongs({
  fromJson: (row) => SongOverview.fromJson(row),
  favorites: savedSongsProvider,
  withFavoriteStatus: (ref, songs) => SongFavoriteUtils.updateSongsWithFavoriteStatusSync(ref, songs),
});
