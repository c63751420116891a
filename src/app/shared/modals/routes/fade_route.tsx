/*
 * Shows a route's content over a barrier, with one animated value as the opacity of both. The
 * value fades in on mount; when the route's phase turns 'closing' it fades out, and only then is
 * the controller told to remove the route. Content and barrier are siblings, so the content layer
 * lets touches on its empty area pass to the barrier beneath.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import type { ModalController, ModalRoute } from '../modal_controller';
import { barrierAccessibility } from './barrier_accessibility';
import { RouteScope, useModalDialogProps } from './route_scope';

const FADE_MS = 150;
/** The standard dialog barrier: black at 54 %. */
const ALERT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Confirmation dialogs (centred, over a dark barrier) and popup menus (placed by their content, over a
 * clear barrier): both fade in and out and close on a tap outside.
 */
export function FadeRoute({ route, controller }: { readonly route: ModalRoute; readonly controller: ModalController }) {
  const l10n = useL10n();
  const dialog = useModalDialogProps(route);
  const v = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(v, { toValue: 1, duration: FADE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [v]);
  // Starting this timing stops an entrance still running on the same value, so the fade continues
  // from the current opacity, over the full 150 ms.
  useEffect(() => {
    if (route.phase !== 'closing') return;
    Animated.timing(v, { toValue: 0, duration: FADE_MS, easing: Easing.in(Easing.quad), useNativeDriver: false }).start(() => controller.remove(route.id));
  }, [route.phase, route.id, v, controller]);

  // Only an alert gets the fixed dark barrier and the centring; another kind uses its own barrier
  // colour, or none, and fills the window.
  const alert = route.kind === 'alert';
  return (
    <View style={StyleSheet.absoluteFill} testID={`modal-route-${route.kind}`}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: v, backgroundColor: alert ? ALERT_BARRIER : (route.barrierColor ?? 'transparent') }]}>
        <Pressable
          testID="modal-barrier"
          {...barrierAccessibility(route.dismissible !== false, l10n.a11yDismiss)}
          style={StyleSheet.absoluteFill}
          onPress={() => route.dismissible !== false && controller.pop(route.id, null)}
        />
      </Animated.View>
      <Animated.View ref={dialog.ref} {...dialog.props} pointerEvents="box-none" style={[StyleSheet.absoluteFill, alert && styles.centre, { opacity: v }]}>
        <dialog.TitleScope value={dialog.setTitle}>
          <RouteScope route={route} controller={controller}>
            {route.render()}
          </RouteScope>
        </dialog.TitleScope>
      </Animated.View>
    </View>
  );
}

/**
 * The padding keeps an alert off the edges: a window 360 wide leaves it 280.
 */
const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 } });
