export { songSuggestionProvider } from './application/song_suggestion_notifier';
export { SongSuggestionState } from './application/song_suggestion_state';
export { registerSuggestedSongs, type SuggestedSong } from './domain/suggested_songs';
export { SuggestionScope } from './domain/suggestion_scope';
