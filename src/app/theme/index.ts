export { type Argb, argbToCss, cssToArgb, FormatError, HexColor, lerpArgb, withAlpha } from './color';
export { CustomColors, darkCustomColors, lightCustomColors } from './custom_colors';
export { dmSans } from './fonts';
export { loadThemeFontsAhead, ThemeFonts, ThemeRoot, ThemeRoot as AppProviders, useThemeFor, type ThemeMode } from './theme_root';
export { getTunveraDarkTheme, getTunveraLightTheme, type TunveraColors, type TunveraTheme } from './themes';
export { tunveraTextTheme } from './typography';
export { useAppTheme, useCustomColors } from './use_app_theme';
