import MaterialCommunityIcons from './icon';
import { loadAsync, useFonts } from 'expo-font';
import React, { useContext, useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { logger } from '../../logger';
import { L10nProvider } from '../../l10n';
import { useIsLargeScreen } from './screen_extensions';
import { ThemeDepthContext, useFocusRing } from './focus_ring';
import { dmSansFontFiles } from './fonts';
import { getTunveraDarkTheme, getTunveraLightTheme, type TunveraTheme } from './themes';

export type ThemeMode = 'light' | 'dark';

/** Holds its children back until the shipped DM Sans files are registered; a failure falls back to the system font. */
export function ThemeFonts({ children }: { readonly children?: React.ReactNode }) {
  const [loaded, error] = useFonts(dmSansFontFiles);
  useEffect(() => {
    if (error) logger.e('DM Sans could not be loaded', { error });
  }, [error]);
  if (!loaded && !error) return null;
  return <>{children}</>;
}

/** Registers the shipped fonts and the icon font before the first frame asks for them; a failure is left to that frame. */
export function loadThemeFontsAhead(): void {
  void loadAsync({ ...dmSansFontFiles, ...MaterialCommunityIcons.font }).catch(() => {});
}

/** The theme for a mode on the current window (the dark page background depends on its width). */
export function useThemeFor(mode: ThemeMode): TunveraTheme {
  const large = useIsLargeScreen();
  return mode === 'dark' ? getTunveraDarkTheme(large) : getTunveraLightTheme();
}

const paperSettings = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => <MaterialCommunityIcons {...props} />,
};

type ThemeRootProps = {
  readonly mode: ThemeMode;
  /** The user's language setting; blank or absent follows the device language. */
  readonly userLanguage?: string | null;
  readonly children?: React.ReactNode;
};

/** Theme, fonts and texts for everything below: what the root view wraps the application in. */
export function ThemeRoot({ mode, userLanguage, children }: ThemeRootProps) {
  const theme = useThemeFor(mode);
  useFocusRing(theme.colors.onSurface, theme.colors.surface);
  const depth = useContext(ThemeDepthContext);
  return (
    <ThemeDepthContext.Provider value={depth + 1}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <L10nProvider userLanguage={userLanguage}>
          <ThemeFonts>{children}</ThemeFonts>
        </L10nProvider>
      </PaperProvider>
    </ThemeDepthContext.Provider>
  );
}
