/*
 * Shows a route's content over the whole window with no pressable barrier, so closing has to come
 * from the content or the controller. One animated value drives the opacity of backdrop and
 * content together and, if asked for, the content's scale. The 'closing' phase runs it to 0, after
 * which the controller removes the route.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { ModalController, ModalRoute } from '../modal_controller';
import type { FullscreenRouteOptions } from '../modal_geometry';
import { RouteScope, useModalDialogProps, useNativeDriver } from './route_scope';

export type { FullscreenRouteOptions };

const EXIT_MS = 150;

/** A route over the whole window that a tap cannot close: onboarding and the welcome video. */
export function FullscreenRoute({ route, controller }: { readonly route: ModalRoute; readonly controller: ModalController }) {
  const o = route.fullscreen ?? {};
  const dialog = useModalDialogProps(route);
  // Without a transition time the value starts at 1, so the first frame is already opaque and no
  // entrance runs. The exit still fades.
  const duration = o.transitionMs ?? 0;
  const v = useRef(new Animated.Value(duration > 0 ? 0 : 1)).current;
  useEffect(() => {
    if (duration > 0) Animated.timing(v, { toValue: 1, duration, easing: o.easing ?? Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [v, duration, o.easing]);
  useEffect(() => {
    if (route.phase !== 'closing') return;
    Animated.timing(v, { toValue: 0, duration: o.exitMs ?? EXIT_MS, easing: Easing.in(Easing.quad), useNativeDriver }).start(() => controller.remove(route.id));
  }, [route.phase, route.id, v, controller, o.exitMs]);

  // Left at 1, the scale is a plain constant; from 0.9 it passes 0.95 halfway, and the exit
  // shrinks back the same way.
  const from = o.fromScale ?? 1;
  const scale = from === 1 ? 1 : v.interpolate({ inputRange: [0, 1], outputRange: [from, 1] });
  return (
    <Animated.View testID="modal-route-fullscreen" style={[StyleSheet.absoluteFill, { opacity: v, backgroundColor: o.barrierColor ?? 'transparent' }]}>
      <Animated.View ref={dialog.ref} {...dialog.props} style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
        <dialog.TitleScope value={dialog.setTitle}>
          <RouteScope route={route} controller={controller}>
            {route.render()}
          </RouteScope>
        </dialog.TitleScope>
      </Animated.View>
    </Animated.View>
  );
}
