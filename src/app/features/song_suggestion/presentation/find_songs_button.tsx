/*
 * Draws a small square button with two stacked layers, an arrow and a spinner, and cross-fades
 * them as a request starts and ends. One animated value drives both: 0 shows the arrow, 1 the
 * spinner, and the arrow's opacity is its inverse. Whether there is text decides the looks alone,
 * a gradient behind the icon or a plain theme colour. Taps are blocked by the loading flag and not
 * by an empty prompt, so the caller's handler must cope with blanks.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { Spinner } from '@/app/shared/ui/loading_widget';

type Props = {
  readonly onPressed: () => void;
  readonly isLoading: boolean;
  /** The prompt holds more than blanks. */
  readonly hasText: boolean;
};

/** Sends the typed prompt; a spinner while a request runs, when it takes no taps. */
export function FindSongsButton({ onPressed, isLoading, hasText }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Starts at the end that matches the first render, so a button mounted during a request shows
  // its spinner at once. The ref keeps the same value across renders; a new one each time would
  // lose the running fade.
  const fade = useRef(new Animated.Value(isLoading ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: isLoading ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [fade, isLoading]);
  const plain = theme.dark ? c.onSurfaceVariant : c.surfaceContainer;
  // White suits the gradient and the light theme's plain square; the dark theme without text takes
  // the outline colour instead.
  const iconColor = theme.dark && !hasText ? c.outline : '#FFFFFF';
  // The spinner is unmounted as soon as loading ends, so on the way back the arrow fades in over
  // an empty layer.
  return (
    <Pressable
      testID="find-songs-button"
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      disabled={isLoading}
      onPress={onPressed}
      style={[styles.square, { backgroundColor: hasText ? 'transparent' : plain }]}
    >
      {hasText ? (
        <Svg style={StyleSheet.absoluteFill} width={28} height={28}>
          <Defs>
            <LinearGradient id="findSongsGradient" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#1996FF" />
              <Stop offset="1" stopColor="#7366FF" />
            </LinearGradient>
          </Defs>
          <Rect width={28} height={28} rx={8} fill="url(#findSongsGradient)" />
        </Svg>
      ) : null}
      <Animated.View style={[styles.layer, { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
        <MaterialCommunityIcons name="arrow-up" size={16} color={iconColor} />
      </Animated.View>
      <Animated.View style={[styles.layer, { opacity: fade }]} pointerEvents="none">
        {isLoading ? <Spinner testID="find-songs-spinner" size={16} color="#FFFFFF" /> : <View />}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 28, height: 28, borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
