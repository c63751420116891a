/*
 * Draws the fixed-height top bar of a screen and a settings button that can serve as its trailing
 * action. The caller decides on the back button, and that choice also sets the title's size and
 * left margin. Colours and spoken labels come from the theme and language hooks.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { router } from 'expo-router';
import React from 'react';
import { useL10n } from '@/l10n';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';

type Props = {
  /**
   * Not drawn when `titleWidget` is given; `titleTestID` then has no effect either.
   */
  readonly title: string;
  readonly titleWidget?: React.ReactNode;
  readonly showBackButton: boolean;
  readonly trailing?: React.ReactNode;
  /** Shown under the bar, with its own height. */
  readonly bottom?: { readonly node: React.ReactNode; readonly height: number };
  /**
   * Takes the place of `router.back()`, so a screen that passes it must leave by itself.
   */
  readonly onBack?: () => void;
  readonly backgroundColor?: string;
  readonly titleTestID?: string;
};

/**
 * Used for the bar row, the back button and the total height, which have to agree.
 */
export const APP_BAR_HEIGHT = 56;

/** The top bar of detail screens: back chevron, a left-aligned title and one trailing action. */
export function TunveraAppBar({ title, titleWidget, showBackButton, trailing, bottom, onBack, backgroundColor, titleTestID }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const c = theme.colors;
  // A given colour wins; otherwise large screens take the higher surface colour, or the plain
  // surface when the theme has none.
  const background = backgroundColor ?? (large ? (c.surfaceContainerHigh ?? c.surface) : c.surface);
  // The height under the bar is taken from `bottom.height`, not measured: 48 makes 56 + 48 = 104,
  // so the number must match what the node draws.
  return (
    <View style={{ backgroundColor: background, height: APP_BAR_HEIGHT + (bottom?.height ?? 0) }} testID="tunvera-app-bar">
      <View style={styles.bar}>
        {showBackButton ? (
          <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel={l10n.a11yBack} style={styles.leading} onPress={onBack ?? (() => router.back())}>
            <MaterialCommunityIcons name="chevron-left" size={22} color={c.outline} />
          </Pressable>
        ) : null}
        <View style={[styles.title, { marginLeft: showBackButton ? 0 : 16 }]}>
          {titleWidget ?? (
            <Text testID={titleTestID} numberOfLines={1} style={[theme.fonts.labelLarge, { fontSize: showBackButton ? 16 : 28, color: c.onSurface }]}>
              {title}
            </Text>
          )}
        </View>
        {trailing ?? null}
      </View>
      {bottom?.node}
    </View>
  );
}

/** The settings icon several bars carry as their action. */
export function SettingsTrailingAppBarButton({ onPressed, rightPadding }: { readonly onPressed: () => void; readonly rightPadding: number }) {
  // The icon is too small to name itself, so the button's spoken name comes from the language
  // texts.
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={{ paddingLeft: 4, paddingRight: rightPadding }}>
      <Pressable testID="settings-app-bar-button" accessibilityRole="button" accessibilityLabel={l10n.a11ySettings} onPress={onPressed} style={styles.settings}>
        <MaterialCommunityIcons name="cog-outline" size={16} color={theme.colors.onSurface} />
      </Pressable>
    </View>
  );
}

/**
 * In `settings`, a width of 32 less 8 of padding on both sides leaves 16, the size of the cog.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 52, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'flex-start' },
  settings: { minWidth: 32, height: 32, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
