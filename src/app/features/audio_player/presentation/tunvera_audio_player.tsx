/*
 * Places the floating panel, animates it in and out, and holds the title, progress bar and
 * controls. Nothing is drawn until the first animation frame after mounting has computed an
 * offset. From then on the offset changes through a drag, the put-back button or a change in the
 * bottom navigation, and shownPosition turns it into what is drawn. Closing runs the other way:
 * the panel fades first, and only then is the controller told to close the file.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { useIsLargeScreen, useScreenSize } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { audioControllerProvider } from '../application/audio_player_notifier';
import { AudioStatus } from '../application/audio_player_state';
import { GlassContainer } from './glass_container';
import { PlayerControls } from './player_controls';
import { ProgressBarWidget } from './progress_bar';
import { defaultOffset, dragged, seekGesture, shownPosition, type Offset } from './player_placement';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The player panel over every tab while a file is open; on large screens it can be dragged and put back. */
export function TunveraAudioPlayer({ isBottomNavVisible }: { readonly isBottomNavVisible: boolean }) {
  const t = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const state = useWatch(audioControllerProvider);
  const large = useIsLargeScreen();
  const screen = useScreenSize();
  const [offset, setOffset] = useState<Offset>({ left: 0, top: 0 });
  const [placed, setPlaced] = useState(false);
  const appear = useRef(new Animated.Value(0)).current;
  const content = useRef(new Animated.Value(0)).current;
  const mounted = useMounted();
  // Carries the values of the latest render to code that outlives a render: the frame callback and
  // the pan responder, which is created once and would otherwise see only the first values.
  const live = useRef({ screen, large, isBottomNavVisible, offset });
  live.current = { screen, large, isBottomNavVisible, offset };

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      const l = live.current;
      // On a large screen of 1200 by 800 this gives left (1200 - 500) / 2 = 350 and top 800 - 180
      // = 620.
      setOffset(defaultOffset(l.screen, l.large, l.isBottomNavVisible));
      setPlaced(true);
      // The back easing overshoots, so the panel grows slightly past full size before it settles.
      Animated.timing(appear, { toValue: 1, duration: 600, easing: Easing.out(Easing.back(1.2)), useNativeDriver: false }).start();
      Animated.timing(content, { toValue: 1, duration: 500, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    });
    // Cancels a frame that has not run yet and stops both animations, so nothing goes on after
    // unmounting.
    return () => {
      cancelAnimationFrame(frame);
      appear.stopAnimation();
      content.stopAnimation();
    };
  }, [appear, content]);

  const resetPosition = () => {
    const l = live.current;
    setOffset(defaultOffset(l.screen, l.large, l.isBottomNavVisible));
  };
  // Effects also run on mount, where the frame above does the placing. This skips that first run,
  // so only a real change of the navigation moves the panel.
  const firstNav = useRef(true);
  useEffect(() => {
    if (firstNav.current) {
      firstNav.current = false;
      return;
    }
    // The default top depends on the navigation bar on small screens. On large ones this also
    // drops a position the user had dragged to.
    resetPosition();
  }, [isBottomNavVisible]);

  // The offset at the start of the gesture. dx and dy count from there, so adding them to the
  // current offset would count earlier movement again.
  const dragStart = useRef<Offset>({ left: 0, top: 0 });
  const pan = useRef(
    PanResponder.create({
      // Taken from the buttons and the title once the pointer moves; a drag of the bar seeks instead.
      onMoveShouldSetPanResponderCapture: (_e, g) => live.current.large && !seekGesture.active && Math.abs(g.dx) + Math.abs(g.dy) > 4,
      // Reads the ref, since the offset variable in this closure is the one from the first render.
      onPanResponderGrant: () => (dragStart.current = live.current.offset),
      onPanResponderMove: (_e, g) => setOffset(dragged(dragStart.current, g.dx, g.dy, live.current.screen, live.current.large)),
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  const close = () => {
    // An animation that is cut short reports finished as false. A second press, which restarts the
    // fade, therefore does not close the file twice, and unmounting midway does not close it from
    // here.
    Animated.timing(appear, { toValue: 0, duration: 600, easing: Easing.in(Easing.ease), useNativeDriver: false }).start(({ finished }) => {
      if (finished) void container.read(audioControllerProvider.notifier).closeFile();
    });
  };

  // Has to stay below all the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!placed) return null;
  const loading = state.status === AudioStatus.loading;
  const position = shownPosition(offset, screen, large, isBottomNavVisible);
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // Fully opaque from the halfway point on, so the end of the entrance shows only as growth.
  const opacity = appear.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  // The content starts 20 pixels low and rises into place as it fades in.
  const slide = content.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });

  return (
    <Animated.View
      testID="audio-player"
      {...pan.panHandlers}
      style={[styles.place, large ? { left: position.left, top: position.top, width: 500 } : { left: 0, right: 0, top: position.top, paddingHorizontal: 16 }, { opacity, transform: [{ scale }] }]}
    >
      <GlassContainer>
        <Animated.View style={{ opacity: content, transform: [{ translateY: slide }] }}>
          <View style={styles.header}>
            <Text testID="audio-player-title" numberOfLines={1} ellipsizeMode="tail" style={[theme.fonts.titleMedium, styles.title, { color: theme.colors.onSurface }]}>
              {state.currentSongFile?.name ?? t.audioPlayerUndefined}
            </Text>
            {large && (
              <PutBackButton disabled={loading} label={t.audioPlayerPutBack} colour={theme.colors.outline} onPress={resetPosition} />
            )}
            <Pressable testID="audio-player-close" accessibilityRole="button" accessibilityLabel={t.audioPlayerClose} onPress={close} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={22} color={theme.colors.outline} />
            </Pressable>
          </View>
          <View style={{ height: 12 }} />
          <ProgressBarWidget />
          <View style={{ height: 4 }} />
          <PlayerControls />
        </Animated.View>
      </GlassContainer>
    </Animated.View>
  );
}

/**
 * A component of its own so that its entrance runs when it mounts, which also happens when the
 * window grows to a large screen.
 */
function PutBackButton({ disabled, label, colour, onPress }: { disabled: boolean; label: string; colour: string; onPress: () => void }) {
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }], marginRight: 8 }}>
      <Pressable testID="audio-player-put-back" accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} hitSlop={8}>
        <MaterialCommunityIcons name="image-filter-center-focus" size={22} color={colour} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A drag of the panel must not select the page's text on web.
  place: { position: 'absolute', zIndex: 50, userSelect: 'none' } as never,
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  title: { flex: 1, marginRight: 8 },
});
