/*
 * Draws a modal as a centred dialog or a card near the bottom edge, and runs its entrance and exit
 * from one animated value. That value rises from 0 to 1 on mount and sets the opacity of barrier
 * and page as well as the page's rise and scale. A barrier tap asks the controller to pop; once
 * the route's phase is 'closing', the value runs back to 0 and the controller is then told to
 * remove the route.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import type { ModalController, ModalRoute } from '../modal_controller';
import { ModalBoundsScope } from '../modal_bounds';
import {
  DIALOG_ROUTE_DURATION_MS,
  dialogConstraints,
  FLOATING_CARD_LIFT,
  FLOATING_CARD_MARGIN,
  floatingCardConstraints,
  MODAL_BARRIER_COLOR,
} from '../modal_geometry';
import { barrierAccessibility } from './barrier_accessibility';
import { RouteScope, useModalDialogProps } from './route_scope';
import { useOfflineInset } from '../../offline_banner/offline_inset';

type Props = { readonly route: ModalRoute; readonly controller: ModalController };

/** The centred dialog of large screens and the floating card of phones: a fade-and-rise over a dark barrier. */
export function AnimatedDialogRoute({ route, controller }: Props) {
  const theme = useAppTheme();
  const dialog = useModalDialogProps(route);
  const l10n = useL10n();
  // State keeps just the first reading, so a later resize leaves the limits alone, while the
  // offline inset is read on each render and can still change H.
  const window = useWindowDimensions();
  // The page is built once, with the window it was opened on.
  const [{ width: W, height: windowHeight }] = useState(window);
  // The modal layer starts below the offline banner.
  const H = windowHeight - useOfflineInset();
  const progress = useRef(new Animated.Value(0)).current;
  const floating = route.kind === 'floating';
  const limits = floating ? floatingCardConstraints(W, H) : dialogConstraints(W, H, route.options);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: DIALOG_ROUTE_DURATION_MS, easing: Easing.linear, useNativeDriver: false }).start();
  }, [progress]);

  // The exit starts from wherever the entrance had got to, and its time shrinks in proportion:
  // closed at 0.4, it takes 40 % of the full duration, so the linear speed stays the same. Removal
  // waits for the end callback, since the route must stay mounted to be seen fading.
  useEffect(() => {
    if (route.phase !== 'closing') return;
    progress.stopAnimation((v) => {
      Animated.timing(progress, { toValue: 0, duration: DIALOG_ROUTE_DURATION_MS * v, easing: Easing.linear, useNativeDriver: false }).start(() =>
        controller.remove(route.id),
      );
    });
  }, [route.phase, route.id, progress, controller]);

  // While leaving, the barrier still takes taps but does nothing with them, so nothing below is popped.
  const onBarrier = () => {
    // An unset `dismissible` counts as true; only an explicit false blocks the tap.
    if (route.dismissible !== false) controller.pop(route.id, null);
  };

  // The card ignores a background colour given in the options; only the dialog honours it.
  const surfaceColor = floating ? theme.colors.surface : (route.options?.backgroundColor ?? theme.colors.surfaceContainerHigh ?? theme.colors.surface);
  // With H at 800 the page starts 40 lower and at 98 % size; at progress 0.5 it is 20 lower and at
  // 99 %.
  const page = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0.05 * H, 0], extrapolate: 'clamp' }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.98, 1], extrapolate: 'clamp' }) },
    ],
  };
  // The page layer covers the barrier, so it is "box-none": taps beside the surface fall through
  // to the barrier.
  return (
    <View style={StyleSheet.absoluteFill} testID={`modal-route-${route.kind}`}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: MODAL_BARRIER_COLOR, opacity: progress }]}>
        <Pressable testID="modal-barrier" {...barrierAccessibility(route.dismissible !== false, l10n.a11yDismiss)} style={StyleSheet.absoluteFill} onPress={onBarrier} />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, floating ? [styles.bottom, { paddingBottom: FLOATING_CARD_MARGIN + FLOATING_CARD_LIFT }] : styles.centre, page]}
      >
        <View
          testID="modal-surface"
          ref={dialog.ref}
          {...dialog.props}
          style={[
            floating ? styles.card : styles.dialog,
            {
              backgroundColor: surfaceColor,
              width: limits.maxWidth,
              minWidth: limits.minWidth,
              maxWidth: limits.maxWidth,
              minHeight: limits.minHeight,
              maxHeight: limits.maxHeight,
            },
          ]}
        >
          <ModalBoundsScope value={{ maxHeight: limits.maxHeight }}>
            <dialog.TitleScope value={dialog.setTitle}>
              <RouteScope route={route} controller={controller}>
                {route.render()}
              </RouteScope>
            </dialog.TitleScope>
          </ModalBoundsScope>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  dialog: { borderRadius: 12, overflow: 'hidden' },
  card: { borderRadius: 24, overflow: 'hidden' },
});
