import React from 'react';
import { useColorScheme } from 'react-native';
import { ThemeRoot } from '@/app/theme/theme_root';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * The signed-out screens under the application's theme and texts: those of the root view when it
 * provides them, otherwise the device's light or dark mode and language.
 */
export function LoginThemeScope({ children }: { readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  const scheme = useColorScheme();
  if (theme.customColors) return <>{children}</>;
  return <ThemeRoot mode={scheme === 'dark' ? 'dark' : 'light'}>{children}</ThemeRoot>;
}
