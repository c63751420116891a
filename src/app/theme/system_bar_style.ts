import { setStatusBarStyle } from 'expo-status-bar';
import { exposeForTests } from '@/platform/platform_settings';

export interface SystemBarStyle {
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'light' | 'dark';
  readonly statusBarColor: 'transparent';
  readonly statusBarIcons: 'light' | 'dark';
}

export const DARK_SYSTEM_BARS: SystemBarStyle = { navigationBarColor: '#1A1C1E', navigationBarIcons: 'light', statusBarColor: 'transparent', statusBarIcons: 'light' };
export const LIGHT_SYSTEM_BARS: SystemBarStyle = { navigationBarColor: '#FFFFFF', navigationBarIcons: 'dark', statusBarColor: 'transparent', statusBarIcons: 'dark' };

/** The style last applied; browser tests read it. */
export const systemBars: { current: SystemBarStyle | null } = { current: null };
exposeForTests('systemBars', systemBars);

/** Light icons over whatever is drawn edge to edge: full-screen overlays and viewers. */
export const LIGHT_ICON_SYSTEM_BARS: SystemBarStyle = { navigationBarColor: 'transparent', navigationBarIcons: 'light', statusBarColor: 'transparent', statusBarIcons: 'light' };

/** Dark: light icons over the dark surface; light: dark icons over white. */
export function applySystemBarStyle(isDarkMode: boolean): void {
  setSystemBarStyle(isDarkMode ? DARK_SYSTEM_BARS : LIGHT_SYSTEM_BARS);
}

export function setSystemBarStyle(style: SystemBarStyle): void {
  systemBars.current = style;
  try {
    setStatusBarStyle(style.statusBarIcons === 'light' ? 'light' : 'dark');
  } catch {
    // No status bar to style on this platform.
  }
}
