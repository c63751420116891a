/*
 * Shows the offline state around the routed application and reacts when the connection changes.
 * One watched connectivity value drives the banner, while an animated inset pushes the content
 * down to make room for it. A separate listener passes each change on, together with a way to
 * refresh the remote configuration. The content is told through context that the inset has already
 * been applied.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../l10n';
import { remoteConfigProvider } from '../remote_configs/remote_config_service';
import { useAppTheme } from '../theme/use_app_theme';
import { ConnectionState, connectivityProvider } from '../shared/connectivity/connectivity_notifier';
import { useContainer, useWatch } from '../shared/state';
import { useIsLargeScreen } from '../theme/screen_extensions';
import { BANNER_HEIGHT, BANNER_TOP, OfflineInsetApplied, useAnimatedOfflineInset, useAnimatedTo } from '../shared/offline_banner/offline_inset';
import { onConnectionChange } from '../shared/offline_banner/reconnect_refresh';

/**
 * Stays mounted while hidden, so that it can animate both ways; when not visible it is also hidden
 * from screen readers. It takes no touches, so controls beneath it stay usable.
 */
function TopOverlayBanner({ visible }: { readonly visible: boolean }) {
  const theme = useAppTheme();
  const t = useL10n();
  const large = useIsLargeScreen();
  const shown = useAnimatedTo(visible ? 1 : 0);
  const [height, setHeight] = React.useState(BANNER_HEIGHT);
  // Slides by its own measured height: at 40 high, `shown` 0 gives -40, 0.5 gives -20 and 1 gives
  // 0. `BANNER_HEIGHT` serves until the first layout reports the real height.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <View pointerEvents="none" style={[styles.overlay, { paddingTop: large ? BANNER_TOP.large : BANNER_TOP.phone }]}>
      <Animated.View
        testID="offline-banner"
        accessibilityElementsHidden={!visible}
        aria-hidden={!visible}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[styles.banner, { opacity: shown, transform: [{ translateY }] }]}
      >
        <MaterialCommunityIcons name="wifi-off" size={14} color={theme.colors.error} />
        <Text style={[theme.fonts.titleSmall, styles.label, { color: theme.colors.onSurface }]}>{t.shellOffline}</Text>
      </Animated.View>
    </View>
  );
}

/** Wraps the routed application: while offline the content moves down and a banner says so. */
export function ConnectivityStatusBar({ children }: { readonly children?: React.ReactNode }) {
  const theme = useAppTheme();
  const container = useContainer();
  // Every state other than `connected` counts as offline, including any state that merely means
  // not yet known.
  const offline = useWatch(connectivityProvider) !== ConnectionState.connected;
  const inset = useAnimatedOfflineInset();

  // The listener gets the new value first while `onConnectionChange` takes the old one first,
  // hence the swap. The configuration service is read only when a refresh is asked for, so the
  // current one is used.
  useEffect(
    () =>
      container.listen(connectivityProvider, (next, previous) =>
        onConnectionChange(previous, next, () => container.read(remoteConfigProvider).refreshConfig()),
      ),
    [container],
  );

  // The banner comes after the content so that it is drawn on top of it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="connectivity-status-bar">
      <Animated.View testID="connectivity-content" style={[styles.fill, { paddingTop: inset }]}>
        <OfflineInsetApplied.Provider value>{children}</OfflineInsetApplied.Provider>
      </Animated.View>
      <TopOverlayBanner visible={offline} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  banner: { height: BANNER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  label: { marginLeft: 8 },
});
