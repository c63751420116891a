export { interfaceLocalizations } from './application/interface_localizations';
export { userSettingsProvider } from './application/user_settings_notifier';
export { ExportPreferences } from './domain/export_preferences';
export type { ExportPreferencesProps } from './domain/export_preferences';
export { FONT_WEIGHT_OPTIONS, FontWeightOptionExtension } from './domain/font_weight_option';
export type { FontWeightOption } from './domain/font_weight_option';
export type { UserSettings } from './domain/user_settings';
export { CHORD_VIEW_MODES, DEFAULT_CHORD_VIEW_MODE, SONG_VIEW_MODES } from './domain/view_modes';
export type { ChordViewMode, SongViewMode } from './domain/view_modes';
