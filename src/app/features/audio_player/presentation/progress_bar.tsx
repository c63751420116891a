/*
 * Turns touches on the track into a time and shows either the playing position or the time under
 * the finger. During a drag the time is kept locally, and the controller is asked to seek once, on
 * release. The shared seekGesture flag is raised for the length of the drag so that the
 * surrounding panel stays put.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { audioControllerProvider } from '../application/audio_player_notifier';
import { formatPlayerTime, seekGesture } from './player_placement';

/** The seekable bar with the elapsed time on the left and the length on the right. */
export function ProgressBarWidget() {
  const t = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const state = useWatch(audioControllerProvider);
  // Set by onLayout and kept in a ref, because only the touch handlers read it and a new width
  // needs no render.
  const width = useRef(0);
  // The time under the finger in milliseconds, or null when no drag is under way. Zero is a real
  // time here, so tests must compare with null.
  const [dragAt, setDragAt] = useState<number | null>(null);
  const duration = state.duration;
  // A drag wins over the reported position, so playback cannot pull the bar from under the finger.
  // The position is capped in case it runs past the length.
  const shown = dragAt ?? Math.min(state.position, duration);
  // A length of 0 gives an empty bar instead of a division by zero.
  const fraction = duration > 0 ? Math.min(Math.max(shown / duration, 0), 1) : 0;

  // On a track 200 wide and a length of 180000 ms, a touch at 50 gives 0.25 × 180000 = 45000.
  // Touches beyond either end are held to the ends, and before the first layout the result is 0.
  const timeAt = (e: GestureResponderEvent) => (width.current > 0 ? Math.min(Math.max(e.nativeEvent.locationX / width.current, 0), 1) * duration : 0);
  const seek = (ms: number) => void container.read(audioControllerProvider.notifier).seek(Math.round(ms));

  const label = [theme.fonts.titleSmall, { color: theme.colors.outline }];
  return (
    <View style={styles.row}>
      <Text testID="audio-player-elapsed" style={label}>
        {formatPlayerTime(shown)}
      </Text>
      <View
        testID="audio-player-progress"
        accessibilityRole="adjustable"
        accessibilityLabel={t.audioPlayerProgress}
        accessibilityValue={{ min: 0, max: Math.round(duration / 1000), now: Math.round(shown / 1000) }}
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => {
          // Must be lowered again on both release and termination, or the panel could no longer be
          // dragged.
          seekGesture.active = true;
          setDragAt(timeAt(e));
        }}
        onResponderMove={(e) => setDragAt(timeAt(e))}
        onResponderRelease={(e) => {
          seekGesture.active = false;
          // Uses the release point itself, so a plain tap with no movement seeks too.
          seek(timeAt(e));
          setDragAt(null);
        }}
        onResponderTerminate={() => {
          seekGesture.active = false;
          // An interrupted drag is dropped without a seek, and the bar returns to the playing
          // position.
          setDragAt(null);
        }}
      >
        <View style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant }]}>
          <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: theme.colors.primary }]} />
        </View>
        {dragAt !== null && <View pointerEvents="none" style={[styles.glow, { left: `${fraction * 100}%`, backgroundColor: theme.colors.primary }]} />}
      </View>
      <Text testID="audio-player-duration" style={label}>
        {formatPlayerTime(duration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 4, gap: 4 },
  track: { flex: 1, height: 24, justifyContent: 'center', cursor: 'pointer' } as never,
  bar: { height: 5, borderRadius: 2.5, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 2.5 },
  glow: { position: 'absolute', width: 24, height: 24, marginLeft: -12, borderRadius: 12, opacity: 0.2 },
});
