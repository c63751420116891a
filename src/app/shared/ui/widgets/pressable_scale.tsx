import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, type GestureResponderEvent, Platform, Pressable } from 'react-native';

/** The pressed view, handed to the long-press callback (a context menu measures it). */
export type PressableScaleTarget = React.ComponentRef<typeof Pressable>;
import { Haptics } from '../haptics';
import { useMounted } from '../use_mounted';

type Spring = { readonly mass: number; readonly stiffness: number; readonly damping: number };

export const PRESS_SPRINGS = {
  quickPress: { mass: 1, stiffness: 2500, damping: 70 },
  longPressPress: { mass: 1, stiffness: 600, damping: 35 },
  // Under-damped: the child overshoots 1.0 a little before it settles.
  release: { mass: 1, stiffness: 350, damping: 14 },
} as const satisfies Record<string, Spring>;

/** A short touch does not shrink the child for a long press before this delay. */
export const LONG_PRESS_SHRINK_DELAY_MS = 180;
export const DOUBLE_TAP_RELEASE_MS = 120;
/** How long a first tap waits for a second one when a double tap is also listened to. */
export const DOUBLE_TAP_WINDOW_MS = 300;

type Props = {
  readonly children: React.ReactElement;
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  /** Receives the child's view once the press is recognised. */
  readonly onLongPress?: (target: PressableScaleTarget) => void;
  readonly pressedScale?: number;
  readonly hapticOnTapDown?: boolean;
  readonly hapticOnDoubleTap?: boolean;
  readonly hapticOnLongPress?: boolean;
  readonly testID?: string;
};

const useNativeDriver = Platform.OS !== 'web';

/** The child scaled down while pressed and springing back on release, with tap, double tap and long press. */
export function PressableScale(props: Props) {
  const { children, onTap, onDoubleTap, onLongPress } = props;
  if (!onTap && !onDoubleTap && !onLongPress) return children;
  return <PressableScaleActive {...props} />;
}

function PressableScaleActive({
  children,
  onTap,
  onDoubleTap,
  onLongPress,
  pressedScale = 0.94,
  hapticOnTapDown = false,
  hapticOnDoubleTap = true,
  hapticOnLongPress = true,
  testID,
}: Props) {
  const scale = useRef(new Animated.Value(1)).current;
  const view = useRef<PressableScaleTarget>(null);
  const mounted = useMounted();
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const clear = (timer: React.MutableRefObject<ReturnType<typeof setTimeout> | null>) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    return () => {
      clear(longPressTimer);
      clear(releaseTimer);
      clear(singleTapTimer);
      scale.stopAnimation();
    };
  }, [scale]);

  const springTo = useCallback(
    (toValue: number, spring: Spring) => {
      scale.stopAnimation();
      Animated.spring(scale, { toValue, velocity: 0, ...spring, useNativeDriver }).start();
    },
    [scale],
  );

  const release = () => springTo(1, PRESS_SPRINGS.release);

  const handlePressIn = (_e: GestureResponderEvent) => {
    longPressed.current = false;
    if (onTap) {
      if (hapticOnTapDown) Haptics.lightImpact();
      springTo(pressedScale, PRESS_SPRINGS.quickPress);
    }
    if (onLongPress) {
      clear(longPressTimer);
      longPressTimer.current = setTimeout(() => {
        longPressTimer.current = null;
        if (mounted.current) springTo(pressedScale, PRESS_SPRINGS.longPressPress);
      }, LONG_PRESS_SHRINK_DELAY_MS);
    }
  };

  const handlePressOut = () => {
    clear(longPressTimer);
    if (!longPressed.current) release();
  };

  const doubleTap = () => {
    if (hapticOnDoubleTap) Haptics.mediumImpact();
    springTo(pressedScale, PRESS_SPRINGS.quickPress);
    clear(releaseTimer);
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = null;
      if (mounted.current) release();
    }, DOUBLE_TAP_RELEASE_MS);
    onDoubleTap?.();
  };

  const handlePress = () => {
    if (longPressed.current) return;
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    if (singleTapTimer.current) {
      clear(singleTapTimer);
      doubleTap();
      return;
    }
    singleTapTimer.current = setTimeout(() => {
      singleTapTimer.current = null;
      if (mounted.current) onTap?.();
    }, DOUBLE_TAP_WINDOW_MS);
  };

  const handleLongPress = () => {
    longPressed.current = true;
    clear(longPressTimer);
    if (hapticOnLongPress) Haptics.mediumImpact();
    scale.stopAnimation();
    scale.setValue(1);
    // After the next frame, so the menu measures the child at full size.
    requestAnimationFrame(() => {
      const target = view.current;
      if (mounted.current && target) onLongPress?.(target);
    });
  };

  const keyboardOpened = useRef(0);
  // The keyboard's long press on the web: the context-menu key or Shift+F10, and Enter or Space
  // where a tap does nothing else.
  const keyboardLongPress = (e: { key: string; shiftKey: boolean; repeat?: boolean; preventDefault(): void }) => {
    if (!onLongPress || e.repeat) return;
    const menuKey = e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
    if (!menuKey && (onTap || (e.key !== 'Enter' && e.key !== ' '))) return;
    e.preventDefault();
    keyboardOpened.current = Date.now();
    handleLongPress();
  };
  // The menu key also opens the browser's own context menu, which must not cover ours.
  const contextMenu = (e: { preventDefault(): void }) => {
    if (Date.now() - keyboardOpened.current < 1000) e.preventDefault();
  };

  return (
    <Pressable
      ref={view}
      testID={testID}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={onTap || onDoubleTap ? handlePress : undefined}
      onLongPress={onLongPress ? handleLongPress : undefined}
      {...(Platform.OS === 'web' && onLongPress ? ({ onKeyDown: keyboardLongPress, onContextMenu: contextMenu } as object) : null)}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </Pressable>
  );
}
