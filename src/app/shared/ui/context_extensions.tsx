import React, { createContext, useCallback, useContext } from 'react';
import { Keyboard, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { TunveraColors, TunveraTheme } from '../../theme/themes';
import { useAppTheme } from '../../theme/use_app_theme';
import { useIsLargeScreen } from '../../theme/screen_extensions';
import { useMounted } from './use_mounted';

export { useIsLargeScreen, useResponsivePadding, useScreenSize } from '../../theme/screen_extensions';

export function useIsDarkMode(): boolean {
  return useAppTheme().dark;
}

type SchemeWithOptionalRoles = Pick<TunveraColors, 'surface' | 'onSurface'> & Partial<TunveraColors>;

/** `surfaceContainerHigh` on a large screen in dark mode, `surface` everywhere else. */
export function appBarBackgroundColor(colors: SchemeWithOptionalRoles, dark: boolean, largeScreen: boolean): string {
  return dark && largeScreen ? (colors.surfaceContainerHigh ?? colors.surface) : colors.surface;
}

export function useAppBarBackgroundColor(): string {
  const theme = useAppTheme();
  return appBarBackgroundColor(theme.colors, theme.dark, useIsLargeScreen());
}

/** What a sheet, dialog or page host offers the content it shows, so that the content can close itself. */
export type DialogScopeValue = {
  readonly canPop: () => boolean;
  readonly pop: (result?: unknown) => void;
};

const DialogScopeContext = createContext<DialogScopeValue | null>(null);

export function DialogScope({ value, children }: { readonly value: DialogScopeValue; readonly children?: React.ReactNode }) {
  return <DialogScopeContext.Provider value={value}>{children}</DialogScopeContext.Provider>;
}

/**
 * A callback that closes the nearest sheet, dialog or page with a result (null when omitted). After
 * the view is gone, or where nothing can be closed, it does nothing, so late callbacks are safe.
 */
export function usePopDialog<T = unknown>(): (result?: T | null) => void {
  const scope = useContext(DialogScopeContext);
  const mounted = useMounted();
  return useCallback(
    (result?: T | null) => {
      if (!mounted.current || !scope || !scope.canPop()) return;
      scope.pop(result ?? null);
    },
    [scope],
  );
}

/** Takes the focus from the focused input, which hides the soft keyboard; without one it does nothing. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The bottom inset of the system navigation bar or gesture area; 0 without one. */
export function useSystemBottomBarInset(): number {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return insets.bottom > 0 ? insets.bottom : 0;
}

const CHART_TEXT: TextStyle = { fontFamily: 'DMSans_400Regular', fontSize: 16, letterSpacing: 0.6, lineHeight: 16 * 1.2 };

export const WidgetUtils = {
  /** Lyrics of chord charts: the dim surface colour, or `surface` where the scheme has none. */
  getLyricsStyle(colors: SchemeWithOptionalRoles): TextStyle {
    return { ...CHART_TEXT, fontWeight: '400', color: colors.surfaceDim ?? colors.surface };
  },

  getChordsStyle(colors: SchemeWithOptionalRoles): TextStyle {
    return { ...CHART_TEXT, fontFamily: 'DMSans_700Bold', fontWeight: '700', color: colors.onSurface };
  },

  /** The props of a plain filled text field with a hint. */
  getDecorations(theme: Pick<TunveraTheme, 'fonts'> & { colors: SchemeWithOptionalRoles & Pick<TunveraColors, 'outline'> }, hint: string) {
    const { titleMedium } = theme.fonts;
    return {
      placeholder: hint,
      placeholderTextColor: theme.colors.outline,
      style: {
        ...titleMedium,
        backgroundColor: theme.colors.onSurfaceVariant ?? theme.colors.onSurface,
        borderRadius: 8,
        borderWidth: 0,
        paddingHorizontal: 12,
        paddingVertical: 8,
      } as TextStyle,
    };
  },
};
