import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConnectionState, connectivityProvider } from '../connectivity/connectivity_notifier';
import { useWatch } from '../state';
import { useIsLargeScreen } from '../utils/screen_extensions';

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

/** The content's shift now: the offline inset while the device is offline, else 0. */
export function useOfflineInset(): number {
  const offline = useWatch(connectivityProvider) !== ConnectionState.connected;
  const large = useIsLargeScreen();
  const safeTop = useSafeAreaInsets().top;
  return offline ? offlineContentInset(large, safeTop) : 0;
}
