export { searchProvider } from './application/search_notifier';
export { SearchScope } from './domain/search_scope';
export { SongFilter, filterSongOverviews } from './domain/song_filter';
