/*
 * Shows a bar with speed and play buttons while autoscroll is enabled for a song. Speed, playing
 * and visibility come from the song's autoscroll provider, and the buttons only call its notifier,
 * so a press shows up here through the provider. `isEnabled` decides whether the bar is mounted at
 * all, while `isVisible` slides a mounted bar in or out. The bar itself keeps only the slide value
 * and its measured height, which together give its vertical shift.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useRead } from '@/app/shared/state';
import { useIsLargeScreen } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AUTOSCROLL_MAX_SPEED, AUTOSCROLL_MIN_SPEED, autoscrollProvider } from '../../application/autoscroll_notifier';
import { useSelect } from '@/app/shared/state/use_select';

/**
 * Milliseconds for a slide in either direction; one that turns round halfway also takes the full
 * time.
 */
export const AUTOSCROLL_BAR_SLIDE_MS = 300;

/** The speed as the bar shows it: one decimal and "x". */
export const autoscrollSpeedLabel = (speed: number) => `${speed.toFixed(1)}x`;

/** The bar along the bottom of the song view that plays, pauses and sets the speed of its autoscroll. */
export function AutoscrollControlBar({ songId }: { readonly songId: string }) {
  const isEnabled = useSelect(autoscrollProvider(songId), (s) => s.isEnabled);
  // Not built while autoscroll is off; the slide starts hidden each time it is switched on.
  return isEnabled ? <SlidingBar songId={songId} /> : null;
}

function SlidingBar({ songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const large = useIsLargeScreen();
  const notifier = useRead(autoscrollProvider(songId).notifier);
  const isVisible = useSelect(autoscrollProvider(songId), (s) => s.isVisible);
  const isPlaying = useSelect(autoscrollProvider(songId), (s) => s.isPlaying);
  const speed = useSelect(autoscrollProvider(songId), (s) => s.speed);
  // 0 is hidden and 1 is fully in place. The ref keeps one value for as long as the bar is
  // mounted, so a render does not restart the slide.
  const slide = useRef(new Animated.Value(0)).current;
  // A first value until `onLayout` reports the real height; 78 equals the large layout's 16 + 46 +
  // 16. The shift runs from this height down to 0, so a height of 78 at slide 0.5 moves the bar
  // down by 39. With too small a height, a strip of the hidden bar would stay in view.
  const [height, setHeight] = useState(large ? 78 : 95);

  // Runs on mount and at each change of `isVisible`. The cleanup stops a slide still under way,
  // and the next one continues from where the value stands.
  useEffect(() => {
    const run = Animated.timing(slide, { toValue: isVisible ? 1 : 0, duration: AUTOSCROLL_BAR_SLIDE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [isVisible, slide]);

  const line = cssAlpha(c.outlineVariant, 100);
  // `pointerEvents` turns to 'none' as soon as `isVisible` is false, so a bar still sliding out
  // takes no more presses. Each speed button is disabled at its own limit: at AUTOSCROLL_MIN_SPEED
  // only faster and play respond.
  return (
    <Animated.View
      testID="autoscroll-bar"
      accessibilityState={{ expanded: isVisible }}
      pointerEvents={isVisible ? 'auto' : 'none'}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.strip,
        { backgroundColor: c.surfaceContainerHigh, transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] },
        large ? styles.large : [styles.phone, { borderTopColor: line }],
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.pill, { borderColor: line }]}>
          <SpeedButton testID="autoscroll-slower" label={l10n.a11ySlower} icon="minus" enabled={speed > AUTOSCROLL_MIN_SPEED} onPress={() => notifier.decreaseSpeed()} />
          <Text testID="autoscroll-speed" style={[theme.fonts.titleMedium, styles.speed, { color: c.onSurface }]}>
            {autoscrollSpeedLabel(speed)}
          </Text>
          <SpeedButton testID="autoscroll-faster" label={l10n.a11yFaster} icon="plus" enabled={speed < AUTOSCROLL_MAX_SPEED} onPress={() => notifier.increaseSpeed()} />
        </View>
        <Pressable
          testID="autoscroll-play"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? l10n.a11yPause : l10n.a11yPlay}
          onPress={() => notifier.togglePlayPause()}
          style={[styles.play, { backgroundColor: c.onSurfaceVariant }]}
        >
          <MaterialCommunityIcons name={isPlaying ? 'pause' : 'play'} size={24} color={c.onSurface} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * `enabled` acts in three places: it blocks the press, tells assistive technology about the state,
 * and picks the paler colours.
 */
function SpeedButton({ icon, label, enabled, onPress, testID }: { readonly icon: 'minus' | 'plus'; readonly label: string; readonly enabled: boolean; readonly onPress: () => void; readonly testID: string }) {
  const c = useAppTheme().colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.speedButton, { backgroundColor: enabled ? c.onSurfaceVariant : cssAlpha(c.onSurfaceVariant, 128) }]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={enabled ? c.onSurface : cssAlpha(c.onSurface, 77)} />
    </Pressable>
  );
}

/**
 * The strip is positioned absolutely, so it lies over the bottom of its parent and takes no room
 * in the layout. `phone` and `large` are alternatives, never combined. The speed's `minWidth`
 * keeps the buttons from shifting while the label is narrower than 40.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  phone: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 16, paddingBottom: 32 },
  large: { paddingTop: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { height: 46, borderRadius: 25, borderWidth: StyleSheet.hairlineWidth, flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  speed: { marginHorizontal: 24, minWidth: 40, textAlign: 'center' },
  speedButton: { width: 45, height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  play: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
