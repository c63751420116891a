export { songThemesProvider } from './application/song_themes_notifier';
export { AddThemeModal } from './presentation/add_theme_modal';
export { ThemeSelectionTile } from './presentation/theme_selection_tile';
export { ThemeModalMode, ThemesModal } from './presentation/themes_modal';
