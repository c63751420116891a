import React, { useEffect, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, StyleSheet } from 'react-native';
import { useAnimatedOfflineInset } from '../offline_banner/offline_inset';
import { useIsTopModalHost } from './layer_stack';
import { modalController, type ModalController, type ModalRoute } from './modal_controller';
import { AnimatedDialogRoute } from './routes/animated_dialog_route';
import { FadeRoute } from './routes/fade_route';
import { FullscreenRoute } from './routes/fullscreen_route';
import { SheetRoute } from './routes/sheet_route';

function RouteView({ route, controller }: { readonly route: ModalRoute; readonly controller: ModalController }) {
  switch (route.kind) {
    case 'sheet':
      return <SheetRoute route={route} controller={controller} />;
    case 'dialog':
    case 'floating':
      return <AnimatedDialogRoute route={route} controller={controller} />;
    case 'fullscreen':
      return <FullscreenRoute route={route} controller={controller} />;
    default:
      return <FadeRoute route={route} controller={controller} />;
  }
}

/** Draws the open modals, topmost last; the system back (Escape on web) dismisses the topmost one. */
export function ModalHost({ controller = modalController }: { readonly controller?: ModalController }) {
  const routes = useSyncExternalStore(controller.subscribe, controller.routes, controller.routes);
  const isTop = useIsTopModalHost();
  // Modals start below the offline banner, as the routed content does.
  const top = useAnimatedOfflineInset();

  useEffect(() => {
    if (!isTop) return;
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape' && controller.dismissTop()) e.preventDefault();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => controller.dismissTop());
    return () => sub.remove();
  }, [controller, isTop]);

  if (!isTop) return null;
  return (
    <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { top }]}>
      {routes.map((route) => (
        <RouteView key={route.id} route={route} controller={controller} />
      ))}
    </Animated.View>
  );
}
