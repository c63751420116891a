import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useAppTheme } from '../../theme/use_app_theme';
import { MUSIC_NOTE_SVGS } from './music_note_svgs';

const CYCLE_MS = 1500;
const AMPLITUDE = 15;
const NOTES = ['assets/icons/note_1.svg', 'assets/icons/note_2.svg', 'assets/icons/note_3.svg'] as const;
const STEPS = 48;
const INPUT = Array.from({ length: STEPS + 1 }, (_, k) => k / STEPS);

/** The vertical offset of note i at controller value v: a sixth of a cycle behind the one before. */
export function noteOffset(v: number, i: number): number {
  return -AMPLITUDE * Math.sin(2 * Math.PI * v + (i * Math.PI) / 3);
}

/** Three notes bobbing up and down one after another, for as long as they are shown. */
export function BouncingMusicNotes() {
  const theme = useAppTheme();
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return (
    <View testID="bouncing-music-notes" style={styles.row}>
      {NOTES.map((asset, i) => (
        <Animated.View key={asset} style={[styles.note, { transform: [{ translateY: value.interpolate({ inputRange: INPUT, outputRange: INPUT.map((v) => noteOffset(v, i)) }) }] }]}>
          <SvgXml xml={MUSIC_NOTE_SVGS[asset]} width={24} height={24} color={theme.colors.primary} />
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: AMPLITUDE },
  note: { marginHorizontal: 2 },
});
