import { createContext, useContext, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConnectionState, connectivityProvider } from '../connectivity/connectivity_notifier';
import { useWatch } from '../state';
import { useIsLargeScreen } from '../../theme/screen_extensions';

/** How far the content moves down while offline, at the least. */
export const OFFLINE_INSET = 42;
/** The banner's distance from the top of the window. */
export const BANNER_TOP = { large: 12, phone: 42 } as const;
/** The banner's own height: a 20-px small title line with 6 above and below. */
export const BANNER_HEIGHT = 32;

/**
 * The content's shift while offline. On a phone the banner stands below where a status bar would
 * be; where the window's own top inset (the status bar) does not reach under the banner, the
 * content moves further down so that the banner never lies over it.
 */
export function offlineContentInset(large: boolean, safeTop: number): number {
  if (large) return OFFLINE_INSET;
  return Math.max(OFFLINE_INSET, BANNER_TOP.phone + BANNER_HEIGHT - safeTop);
}

/** Set inside the content that the offline banner's frame has already moved down. */
export const OfflineInsetApplied = createContext(false);

/**
 * How far a layer must move down now to start below the offline banner: the offline inset while the
 * device is offline, else 0; 0 too inside content that the banner's frame has already moved.
 */
export function useOfflineInset(): number {
  const applied = useContext(OfflineInsetApplied);
  const offline = useWatch(connectivityProvider) !== ConnectionState.connected;
  const large = useIsLargeScreen();
  const safeTop = useSafeAreaInsets().top;
  return offline && !applied ? offlineContentInset(large, safeTop) : 0;
}

const DURATION_MS = 220;

/** A value that follows `target` over 220 ms with an ease-out-cubic curve. */
export function useAnimatedTo(target: number): Animated.Value {
  const value = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    Animated.timing(value, { toValue: target, duration: DURATION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [target, value]);
  return value;
}

/** The offline inset as it moves: the routed content and the modal layer both start this far down. */
export function useAnimatedOfflineInset(): Animated.Value {
  return useAnimatedTo(useOfflineInset());
}
