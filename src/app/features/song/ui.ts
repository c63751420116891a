// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { autoscrollProvider } from './application/autoscroll_notifier';
export { chordProcessorProvider } from './application/chord_processor';
export { songProvider } from './application/song_notifier';
export { LEAD_SEPARATOR, provideSongProgram } from './application/song_program';
export { ChordTransposer } from './domain/chord_transposer';
export { ChangeKeyModal } from './presentation/change_key/change_key_modal';
export { AppBarActionButton } from './presentation/song_app_bar/app_bar_action_button';
export { AppBarLeftActions } from './presentation/song_app_bar/song_app_bar_actions';
export { FitText } from './presentation/song_detail/fit_text';
export { LoadingOverlay, SongDetailContentWrapper } from './presentation/song_detail/song_detail_screen';
export { SongSectionContent, SongSectionHeader } from './presentation/song_detail/song_detail_widget';
export { SongFilterSheet } from './presentation/song_filter/song_filter_modal';
export { isNearEnd, metricsOf } from './presentation/song_list/song_list_paging';
export type { ScrollMetrics } from './presentation/song_list/song_list_paging';
export { NoSongsEmptyState, SearchResultsHeader } from './presentation/song_list/song_list_parts';
export { SongPreviewModal } from './presentation/song_preview/song_preview_modal';
export { chordViewModeName, songViewModeName } from './presentation/view_mode_names';
export { structureBadgeShort, structureLineTitle, structureTypeMatchesPickerQuery } from './structure_item/presentation/structure_texts';
