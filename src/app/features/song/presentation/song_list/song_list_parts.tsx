import React, { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { svgAsset } from '@/app/shared/dialogs/svg_assets';
import { cssToArgb, type Argb } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

export const NO_SONGS_FOUND_ASSET = 'assets/images/no_songs_found.svg';
const NEUTRAL = '#E6E6E6';

/** "#" and the colour's RRGGBB in upper case (the alpha left out). */
export function colorToHex(argb: Argb): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The picture with its neutral parts in the theme's colour: the outline colour in dark mode. */
export function themedSvg(xml: string, isDark: boolean, outline: Argb): string {
  return xml.split(NEUTRAL).join(isDark ? colorToHex(outline) : NEUTRAL);
}

/** The view of a list with no songs: the picture and a message. */
export function NoSongsEmptyState({ message }: { readonly message?: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const outline = theme.colors.outline;
  const xml = useMemo(() => {
    const raw = svgAsset(NO_SONGS_FOUND_ASSET);
    if (raw === null) return null;
    let argb: Argb = 0xffe6e6e6;
    try {
      argb = cssToArgb(outline);
    } catch {
      // An outline colour that cannot be read keeps the picture's own grey.
    }
    return themedSvg(raw, theme.dark, argb);
  }, [outline, theme.dark]);
  return (
    <View testID="no-songs-empty-state" style={styles.empty}>
      {xml ? <SvgXml xml={xml} width={186} height={191} /> : null}
      <View style={styles.messageBox}>
        <Text testID="no-songs-message" style={[theme.fonts.bodyLarge, styles.message, { color: theme.colors.onSurface }]}>
          {message ?? l10n.songListNoSongsFound}
        </Text>
      </View>
    </View>
  );
}

/** The line above AI results: "Results for: " and the prompt. */
export function SearchResultsHeader({ query, spaceBelow = 6 }: { readonly query: string; readonly spaceBelow?: number }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <Text testID="search-results-header" style={[theme.fonts.bodyLarge, { marginBottom: spaceBelow, color: theme.colors.outline }]}>
      {l10n.songListResultsFor}
      <Text style={{ color: theme.colors.onSurface }}>{query}</Text>
    </Text>
  );
}

/** Ten rows of placeholder while the first page loads. */
export function SongsShimmerList() {
  const theme = useAppTheme();
  const pulse = useShimmerPulse(700).interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <View testID="songs-shimmer-list">
      {Array.from({ length: 10 }, (_, i) => (
        <Animated.View key={i} style={[styles.shimmerRow, { backgroundColor: theme.colors.onSurfaceVariant, opacity: pulse }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 64 },
  messageBox: { width: 222, marginTop: 12 },
  message: { textAlign: 'center' },
  shimmerRow: { height: 70, borderRadius: 8, marginVertical: 6 },
});
