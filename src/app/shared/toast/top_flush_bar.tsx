/*
 * Draws short messages that slide in from the top edge, wait and slide out again. Requests go
 * through one module-wide queue, while the host keeps its own list of cards, since a replaced
 * toast must stay rendered until its exit has finished. A card's timeout, its replacement and an
 * upward swipe all set the same closing flag, which informs the queue, plays the exit and finally
 * lets the host drop the card.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/use_app_theme';
import { type Toast, type TopFlushBarOptions, TopFlushBarQueue, toastColor } from './top_flush_bar_queue';
import { useMounted } from '../ui/use_mounted';

const topFlushBarQueue = new TopFlushBarQueue();

const SLIDE_MS = 1000;
const easeOutCirc = Easing.bezier(0.075, 0.82, 0.165, 1);

export const TopFlushBar = {
  /** Shows a short message at the top for 2 seconds; of several requests within one frame only the last shows. */
  show(message: string, options: TopFlushBarOptions = {}): Toast {
    return topFlushBarQueue.show(message, options);
  },
};

/** `TopFlushBar.show` bound to the calling view: a toast asked for by a view that is gone by the next frame is dropped. */
export function useTopFlushBar(): (message: string, options?: Omit<TopFlushBarOptions, 'isMounted'>) => Toast {
  const mounted = useMounted();
  // The empty dependency list keeps the function identical across renders. `isMounted` is spread
  // in last and reads `mounted.current` when the queue calls it, not when the toast is requested.
  return useCallback((message, options = {}) => topFlushBarQueue.show(message, { ...options, isMounted: () => mounted.current }), []);
}

/** Draws the current toast at the top; a replaced toast slides away while the new one comes in. */
export function TopFlushBarHost({ queue = topFlushBarQueue }: { readonly queue?: TopFlushBarQueue }) {
  // Starts from the toast already showing, if there is one, because the subscription below begins
  // only after the first render.
  const [toasts, setToasts] = useState<readonly Toast[]>(() => (queue.shown ? [queue.shown] : []));
  useEffect(
    () =>
      queue.subscribe((current) => {
        // Null is ignored: a card removed here would vanish without its slide out, so removal is
        // left to `gone`. With toast 1 listed, toast 2 gives [1, 2], and card 1 becomes `leaving`
        // as it is no longer last.
        if (current) setToasts((list) => (list.some((t) => t.id === current.id) ? list : [...list, current]));
      }),
    [queue],
  );
  const gone = useCallback((id: number) => setToasts((list) => list.filter((t) => t.id !== id)), []);
  const latest = toasts.at(-1)?.id;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {toasts.map((t) => (
        <ToastCard key={t.id} toast={t} leaving={t.id !== latest} onGone={() => gone(t.id)} onDismiss={() => queue.dismiss(t.id)} />
      ))}
    </View>
  );
}

type CardProps = { readonly toast: Toast; readonly leaving: boolean; readonly onGone: () => void; readonly onDismiss: () => void };

function ToastCard({ toast, leaving, onGone, onDismiss }: CardProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const slide = useRef(new Animated.Value(0)).current;
  const swipe = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  // A provisional height for the travel distance until the first layout reports the real one.
  const [height, setHeight] = useState(120);
  const [closing, setClosing] = useState(false);

  const close = useCallback(() => setClosing(true), []);

  useEffect(() => {
    const shown = Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: easeOutCirc, useNativeDriver: false });
    shown.start();
    // The timer starts together with the slide in, so the duration includes it: a toast of 2000 ms
    // spends up to 1000 ms arriving, starts to leave at 2000 and is removed around 3000.
    const timer = setTimeout(close, toast.durationMs);
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.6, duration: 500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    beat.start();
    return () => {
      clearTimeout(timer);
      beat.stop();
    };
  }, [slide, pulse, toast.durationMs, close]);

  useEffect(() => {
    if (leaving) close();
  }, [leaving, close]);

  useEffect(() => {
    if (!closing) return;
    // The queue hears of the exit as it begins. A replaced card calls this too, which is harmless
    // because dismissing an outdated id leaves the newer toast showing.
    onDismiss();
    slide.stopAnimation();
    // Runs from wherever the slide stands, so a card swiped off halfway in does not jump. `onGone`
    // unmounts the card and therefore has to wait for the end.
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, easing: easeOutCirc, useNativeDriver: false }).start(onGone);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, when the toast starts to leave
  }, [closing]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Only upward movement shows: a drag of 15 down gives 0, one of 15 up gives -15.
        onPanResponderMove: (_e, g) => swipe.setValue(Math.min(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed is enough: a quick flick of 10 up closes at a velocity of -0.8,
          // while a slow one springs back.
          if (g.dy < -24 || g.vy < -0.5) close();
          else Animated.spring(swipe, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
      }),
    [swipe, close],
  );

  // Far enough to hide the whole card: with height 60 and inset 44 its bottom edge rests at 112,
  // and a travel of 128 puts it 16 above the screen.
  const travel = height + insets.top + 24;
  return (
    <Animated.View
      testID="top-flush-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      {...responder.panHandlers}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.card,
        {
          top: insets.top + 8,
          backgroundColor: toastColor(toast, theme.colors.error),
          transform: [{ translateY: Animated.add(slide.interpolate({ inputRange: [0, 1], outputRange: [-travel, 0] }), swipe) }],
        },
      ]}
    >
      <Animated.View style={{ opacity: pulse, marginRight: 12 }}>
        <MaterialCommunityIcons name="information-outline" size={20} color="#FFFFFF" />
      </Animated.View>
      <Text style={[theme.fonts.bodyMedium, styles.message]}>{toast.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 40 / 255,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 4,
  },
  message: { color: '#FFFFFF', flex: 1 },
});
