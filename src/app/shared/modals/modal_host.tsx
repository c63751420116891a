import React, { useEffect, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';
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
export function ModalHost({ controller = modalController, behind }: { readonly controller?: ModalController; readonly behind?: React.RefObject<React.ComponentRef<typeof View> | null> }) {
  const routes = useSyncExternalStore(controller.subscribe, controller.routes, controller.routes);
  const isTop = useIsTopModalHost();
  // While a modal is open the page behind it can be neither reached nor read, as behind a native one.
  const blocking = isTop && routes.some((r) => r.phase === 'open');
  useEffect(() => {
    const node = behind?.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || !blocking) return;
    // The page loses its focus as it goes out of reach; it gets it back where it was once in reach again.
    const focused = document.activeElement instanceof HTMLElement && node.contains(document.activeElement) ? document.activeElement : null;
    node.inert = true;
    return () => {
      node.inert = false;
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (focused?.isConnected && lost) focused.focus({ preventScroll: true });
    };
  }, [behind, blocking]);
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
