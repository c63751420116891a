/*
 * Shows the three transport buttons and passes their presses to the audio controller. The
 * controller's state comes back through the watch and decides the icon, the label and whether the
 * buttons react. The buttons keep no playback state of their own, so the icon turns only when the
 * controller reports a change of isPlaying.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { audioControllerProvider } from '../application/audio_player_notifier';
import { AudioStatus } from '../application/audio_player_state';
import { LoadingDots } from './loading_dots';

/** Back 10 seconds, play or pause, forward 10 seconds; all disabled while the file loads. */
export function PlayerControls() {
  const t = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const state = useWatch(audioControllerProvider);
  // While this is true the middle button shows the dots instead of an icon, and no button takes a
  // press.
  const loading = state.status === AudioStatus.loading;
  // Looks the controller up at the moment of a press, so no render holds on to an instance.
  const controller = () => container.read(audioControllerProvider.notifier);
  // Drives the entrance of a new icon: it fades in from 0 while its scale grows from 0.6 to 1.
  const swap = useRef(new Animated.Value(1)).current;
  // Holds the resting size of the icon, 0.9 while playing and 1 otherwise. It is multiplied with
  // the entrance scale, so a pause icon settles at 0.9 × 1 = 0.9.
  const shrink = useRef(new Animated.Value(1)).current;
  // Runs on mount and again whenever isPlaying turns, but not on position updates, which would
  // otherwise restart the fade while the audio plays.
  useEffect(() => {
    // The value rests at 1 after the last run, so without this reset the new icon would appear
    // with no fade.
    swap.setValue(0);
    Animated.timing(swap, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // Starts from the current size, not from a fixed one, so a quick second tap reverses the
    // shrink smoothly.
    Animated.timing(shrink, { toValue: state.isPlaying ? 0.9 : 1, duration: 150, useNativeDriver: false }).start();
  }, [state.isPlaying, swap, shrink]);
  const colour = theme.colors.onSurface;
  return (
    <View style={styles.row}>
      <Pressable testID="audio-player-back" accessibilityRole="button" accessibilityLabel={t.audioPlayerBack10} disabled={loading} onPress={() => void controller().skipBackward()} style={styles.side}>
        <MaterialCommunityIcons name="rotate-left" size={28} color={colour} />
        <View style={styles.ten} pointerEvents="none">
          <Animated.Text style={[styles.tenText, { color: colour }]}>10</Animated.Text>
        </View>
      </Pressable>
      <Pressable
        testID="audio-player-play-pause"
        accessibilityRole="button"
        accessibilityLabel={state.isPlaying ? t.audioPlayerPause : t.audioPlayerPlay}
        disabled={loading}
        onPress={() => void (state.isPlaying ? controller().pause() : controller().resume())}
        style={styles.middle}
      >
        {loading ? (
          <LoadingDots color={colour} />
        ) : (
          <Animated.View style={{ opacity: swap, transform: [{ scale: Animated.multiply(shrink, swap.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] })) }] }}>
            <MaterialCommunityIcons testID={state.isPlaying ? 'audio-player-pause-icon' : 'audio-player-play-icon'} name={state.isPlaying ? 'pause' : 'play'} size={42} color={colour} />
          </Animated.View>
        )}
      </Pressable>
      <Pressable testID="audio-player-forward" accessibilityRole="button" accessibilityLabel={t.audioPlayerForward10} disabled={loading} onPress={() => void controller().skipForward()} style={styles.side}>
        <MaterialCommunityIcons name="rotate-right" size={28} color={colour} />
        <View style={styles.ten} pointerEvents="none">
          <Animated.Text style={[styles.tenText, { color: colour }]}>10</Animated.Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ten: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  tenText: { fontSize: 8, fontWeight: '700', marginTop: 2 },
});
