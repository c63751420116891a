import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useAnimatedOfflineInset } from '../offline_banner/offline_inset';
import { cycleFocus, moveByArrowKey, OWNS_ESCAPE_SELECTOR, tabStops } from './keyboard_focus';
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

/**
 * Draws the open modals, topmost last; the system back (Escape on web) dismisses the topmost one.
 * On the web Tab goes round the topmost one's controls, and a menu's items follow the arrows.
 */
export function ModalHost({ controller = modalController, behind }: { readonly controller?: ModalController; readonly behind?: React.RefObject<React.ComponentRef<typeof View> | null> }) {
  const routes = useSyncExternalStore(controller.subscribe, controller.routes, controller.routes);
  const isTop = useIsTopModalHost();
  // While a modal is open the page behind it can be neither reached nor read, as behind a native one.
  const blocking = isTop && routes.some((r) => r.phase === 'open');
  const openRoute = isTop ? [...routes].reverse().find((r) => r.phase === 'open') : undefined;
  const topOpen = openRoute?.id ?? null;
  const layer = useRef<React.ComponentRef<typeof Animated.View>>(null);
  // The page's last focused control, followed all along: a dialog that takes the focus as it
  // mounts (a field that focuses itself) would otherwise hide where it came from.
  const pageFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = behind?.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    if (document.activeElement instanceof HTMLElement && node.contains(document.activeElement)) pageFocus.current = document.activeElement;
    const onFocus = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) pageFocus.current = e.target;
    };
    node.addEventListener('focusin', onFocus);
    return () => node.removeEventListener('focusin', onFocus);
  }, [behind]);
  useEffect(() => {
    const node = behind?.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || !blocking) return;
    // While a modal is open the page can be neither reached nor read; once in reach again it gets
    // its focus back where it was, unless the focus has found a place of its own meanwhile.
    const focused = pageFocus.current;
    node.inert = true;
    return () => {
      node.inert = false;
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected || (layer.current as unknown as HTMLElement | null)?.contains(active) === true;
      if (focused?.isConnected && node.contains(focused) && lost) focused.focus({ preventScroll: true });
    };
  }, [behind, blocking]);
  // Each open dialog's last focused control, so that the one below a closing dialog gets the
  // focus back on the control that opened it, not on the dialog as a whole.
  const lastFocus = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    const host = layer.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !host) return;
    const onFocus = (e: FocusEvent) => {
      const target = e.target instanceof HTMLElement ? e.target : null;
      const id = target?.closest('[data-modal-route]')?.getAttribute('data-modal-route');
      if (target && id != null) lastFocus.current.set(id, target);
    };
    host.addEventListener('focusin', onFocus);
    return () => host.removeEventListener('focusin', onFocus);
  }, [isTop]);
  useEffect(() => {
    const live = new Set(routes.map((r) => String(r.id)));
    for (const id of [...lastFocus.current.keys()]) if (!live.has(id)) lastFocus.current.delete(id);
  }, [routes]);
  useEffect(() => {
    const host = layer.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !host || topOpen === null) return;
    // The topmost dialog takes the focus, so the keyboard and a screen reader start inside it;
    // a control in it that took the focus itself keeps it, and a dialog the focus comes back to
    // gives it to the control that had it last.
    const dialog = host.querySelector<HTMLElement>(`[data-modal-route="${topOpen}"]`);
    if (!dialog || dialog.contains(document.activeElement)) return;
    const before = lastFocus.current.get(String(topOpen));
    if (before && before !== dialog && before.isConnected && dialog.contains(before)) {
      before.focus({ preventScroll: true });
      if (document.activeElement === before) return;
    }
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
  }, [topOpen]);
  const topRoute = useRef<{ id: number; kind: ModalRoute['kind'] } | null>(null);
  topRoute.current = openRoute ? { id: openRoute.id, kind: openRoute.kind } : null;
  // Modals start below the offline banner, as the routed content does.
  const top = useAnimatedOfflineInset();

  useEffect(() => {
    if (!isTop) return;
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined') return;
      const onKey = (e: KeyboardEvent) => {
        if (e.defaultPrevented) return;
        // The focus in something outside the modals (the message menu above them): its own keys.
        const active = document.activeElement;
        const host = layer.current as unknown as HTMLElement | null;
        if (active instanceof HTMLElement && active !== document.body && host && !host.contains(active)) return;
        if (e.key === 'Escape') {
          // A control that Escape ends by itself (a rename) is the innermost thing open.
          if (active instanceof HTMLElement && active.closest(OWNS_ESCAPE_SELECTOR)) return;
          if (controller.dismissTop()) e.preventDefault();
          return;
        }
        const open = topRoute.current;
        const dialog = open && host ? host.querySelector<HTMLElement>(`[data-modal-route="${open.id}"]`) : null;
        if (!open || !dialog) return;
        if (e.key === 'Tab' && !e.altKey && !e.ctrlKey && !e.metaKey) {
          // Tab goes round the topmost dialog's controls: what lies below it is out of reach.
          e.preventDefault();
          if (!cycleFocus(tabStops(dialog), e.shiftKey) && active !== dialog) dialog.focus({ preventScroll: true });
          return;
        }
        // A menu's or a list's items follow the arrows, unless a text field inside takes them.
        if (open.kind !== 'menu' || !(active === dialog || dialog.contains(active)) || (active instanceof HTMLElement && active.matches('input, textarea'))) return;
        const items = [...dialog.querySelectorAll<HTMLElement>('[role="menuitem"], [role="option"]')].filter((el) => el.getClientRects().length > 0);
        if (moveByArrowKey(e.key, items)) e.preventDefault();
      };
      // Captured: a text field stops its keys from bubbling, and Escape in a sheet's field must close the sheet.
      window.addEventListener('keydown', onKey, true);
      return () => window.removeEventListener('keydown', onKey, true);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => controller.dismissTop());
    return () => sub.remove();
  }, [controller, isTop]);

  if (!isTop) return null;
  return (
    <Animated.View ref={layer} pointerEvents="box-none" style={[StyleSheet.absoluteFill, { top }]}>
      {routes.map((route) => (
        <RouteView key={route.id} route={route} controller={controller} />
      ))}
    </Animated.View>
  );
}
