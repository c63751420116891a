import type { ThemeMode } from './theme_root';

/** Dark unless the user settings, or else the stored preference, say light. */
export function themeModeOf(settingsDark: boolean | null | undefined, preferenceDark: boolean | null): ThemeMode {
  const dark = settingsDark ?? preferenceDark;
  return dark === false ? 'light' : 'dark';
}
