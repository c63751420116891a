/*
 * Puts a short text into the root overlay, lets it fade in while rising 16 pixels, and takes it
 * away again after a fade-out. One animated value drives both opacity and position, and a timer
 * started at mount begins the exit. The overlay entry is removed from the fade-out's callback, so
 * the text is invisible by then.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RootOverlay } from '@/app/shared/ui/overlay/root_overlay';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { Curves } from './overlay_curves';

/**
 * Counted from mount, so it includes the 220 ms entrance; with the 180 ms exit the toast lasts
 * about 1980 ms.
 */
export const COPY_TOAST_SHOWN_MS = 1800;

/** The small "copied" note near the bottom; it removes itself about two seconds later. */
export function showChatCopyToastOnOverlay(text: string): void {
  // `onDone` must not run before `insert` returns, since `entry` has no value until then; the
  // timer in the toast ensures that.
  const entry = RootOverlay.insert(() => <ChatCopyToast text={text} onDone={() => entry.remove()} />);
}

function ChatCopyToast({ text, onDone }: { readonly text: string; readonly onDone: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const v = useRef(new Animated.Value(0)).current;
  // Holds the latest `onDone`, so a new callback from a re-render is used at exit without
  // restarting the effect and its timer.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    let mounted = true;
    Animated.timing(v, { toValue: 1, duration: 220, easing: Curves.easeOutCubic, useNativeDriver: false }).start();
    const exit = setTimeout(() => {
      if (!mounted) return;
      Animated.timing(v, { toValue: 0, duration: 180, easing: Curves.easeInCubic, useNativeDriver: false }).start(() => {
        if (mounted) done.current();
      });
    }, COPY_TOAST_SHOWN_MS);
    return () => {
      // Cleared before `stopAnimation`, which ends a running fade by calling its callback; the
      // flag keeps that call from reaching `onDone` after unmount.
      mounted = false;
      clearTimeout(exit);
      v.stopAnimation();
    };
  }, [v]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.frame, { paddingBottom: insets.bottom + 66 }]}>
      <Animated.View
        testID="chat-copy-toast"
        style={[
          styles.card,
          { backgroundColor: theme.colors.surface, opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) }] },
        ]}
      >
        <MaterialCommunityIcons name="content-copy" size={18} color={theme.colors.primary} />
        <Text style={[theme.fonts.bodyMedium, { color: theme.colors.onSurface }]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, boxShadow: '0px 4px 14px rgba(0,0,0,0.25)' },
});
