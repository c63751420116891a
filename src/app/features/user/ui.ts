// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { photoPickerServiceProvider } from './presentation/photo_picker_service';
export { CustomSwitchListTile } from './presentation/widgets/custom_switch_list_tile';
export type { IconName } from './presentation/widgets/custom_switch_list_tile';
export { SectionHeading } from './presentation/widgets/section_heading';
export { SongViewSettings } from './presentation/widgets/song_view_settings';
export { AppBarBackButton, SettingsAppBar } from './presentation/widgets/settings_app_bar';
