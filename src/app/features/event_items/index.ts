export { eventItemsRepositoryProvider } from './data/event_items_repository_impl';
export type { EventItem } from './domain/event_item';
export { EVENT_ITEM_TYPES } from './domain/event_item_type';
export type { EventItemType } from './domain/event_item_type';
export { AddSongsSelectionShell } from './presentation/song_picker/add_songs_selection_shell';
export type { AddSongsSelectionShellState } from './presentation/song_picker/add_songs_selection_shell';
