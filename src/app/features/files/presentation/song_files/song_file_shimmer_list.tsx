/*
 * Draws grey placeholder bars laid out like the file list. A single pulse value drives the colour
 * of every bar, so they brighten and fade together, and the cards behind them take the same colour
 * as real file rows.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useIsDarkMode } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { cardColour } from '../file_type_style';
import { shimmerNameWidth } from './song_files_rules';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

/**
 * The two ends of the pulse; there must be as many colours as input stops in the interpolation.
 */
const LIGHT = ['#E0E0E0', '#F5F5F5'];
const DARK = ['#424242', '#616161'];

/** The files screen while its first answer is awaited: a heading bar and four file rows. */
export function SongFileShimmerList() {
  const theme = useAppTheme();
  const dark = useIsDarkMode();
  const t = useShimmerPulse(750);
  // Half way through the light pulse, each channel lies midway between 224 and 245.
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: dark ? DARK : LIGHT });
  // A plain function, not a component: it closes over the shared colour and differs between calls
  // just in size and corner radius.
  const bar = (width: number, height: number, borderRadius: number) => <Animated.View testID="song-file-shimmer-bar" style={{ width, height, borderRadius, backgroundColor }} />;
  return (
    <View testID="song-file-shimmer-list" style={styles.list} pointerEvents="none">
      <View style={styles.heading}>{bar(100, 18, 4)}</View>
      {[1, 2, 3, 4].map((entry) => (
        <View key={entry} testID="song-file-shimmer-row" style={[styles.card, { backgroundColor: cardColour(theme) }]}>
          {bar(24, 24, 4)}
          <View style={styles.texts}>
            {bar(shimmerNameWidth(entry), 16, 2)}
            {bar(60, 12, 2)}
          </View>
          {bar(30, 30, 7)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  heading: { marginVertical: 8 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 12 },
  texts: { flex: 1, marginLeft: 8, gap: 4 },
});
