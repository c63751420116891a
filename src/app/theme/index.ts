export { loadThemeFontsAhead, ThemeRoot, type ThemeMode } from './theme_root';
export { getTunveraDarkTheme } from './themes';
