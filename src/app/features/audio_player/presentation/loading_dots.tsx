/*
 * Runs one looping phase from 0 to 1 and derives the height of all three dots from it, each a
 * quarter of a cycle behind the one before.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** Three dots rising one after another, in place of the play button while a file loads. */
export function LoadingDots({ color, size = 24 }: { readonly color: string; readonly size?: number }) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without this the loop would go on running after the dots are gone.
    return () => loop.stop();
  }, [phase]);
  const dot = size / 5;
  return (
    <View testID="audio-player-loading" style={[styles.row, { width: size, height: size }]}>
      {[0, 1, 2].map((i) => {
        const start = i / 4;
        // For the last dot start is 0.5, so it peaks at 0.7 and lands at 0.9. Every dot rests at
        // both 0 and 1, so the restart of the loop shows no jump.
        const translateY = phase.interpolate({ inputRange: [0, start, start + 0.2, start + 0.4, 1], outputRange: [0, 0, -dot, 0, 0] });
        return <Animated.View key={i} style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ translateY }] }} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } });
