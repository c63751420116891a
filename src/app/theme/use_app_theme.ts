import { useTheme } from 'react-native-paper';
import type { CustomColors } from './custom_colors';
import type { TunveraTheme } from './themes';

/** The current theme with every colour role and the application colours. */
export function useAppTheme(): TunveraTheme {
  return useTheme<TunveraTheme>();
}

/** The `CustomColors` of the current theme; both themes always carry them. */
export function useCustomColors(): CustomColors {
  return useAppTheme().customColors;
}
