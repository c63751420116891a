import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useSystemBottomBarInset } from '../../ui/context_extensions';
import type { ModalController, ModalRoute } from '../modal_controller';
import { ModalBoundsScope } from '../modal_bounds';
import { MODAL_BARRIER_COLOR, SHEET_DURATION_MS, sheetDragDismisses, sheetMaxHeight } from '../modal_geometry';
import { barrierAccessibility } from './barrier_accessibility';
import { RouteScope, useModalDialogProps } from './route_scope';
import { useOfflineInset } from '../../offline_banner/offline_inset';

type Props = { readonly route: ModalRoute; readonly controller: ModalController };

const DRAG_SLOP = 6;

/**
 * The phone's bottom sheet. It refuses every pop once it has been popped (the pop guard lives in the
 * controller), so a second drag or barrier tap while it slides away closes nothing else.
 */
export function SheetRoute({ route, controller }: Props) {
  const theme = useAppTheme();
  const dialog = useModalDialogProps(route);
  const l10n = useL10n();
  const window = useWindowDimensions();
  const [{ height: windowHeight }] = useState(window);
  // The modal layer starts below the offline banner.
  const H = windowHeight - useOfflineInset();
  const inset = useSystemBottomBarInset();
  const enableDrag = route.options?.enableDrag ?? true;
  const expand = route.options?.expand ?? false;
  const maxHeight = sheetMaxHeight(H);

  // p: 0 hidden, 1 fully up; drag: how far a finger has pulled the sheet down.
  const p = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const sheetHeight = useRef(new Animated.Value(H)).current;
  const measured = useRef(0);
  const opened = useRef(false);
  const atTop = useRef(true);
  // Set by a view inside that took the current touch for its own drag; cleared as each touch begins.
  const claimed = useRef(false);
  const phase = useRef(route.phase);
  phase.current = route.phase;

  const open = () => {
    if (opened.current) return;
    opened.current = true;
    Animated.timing(p, { toValue: 1, duration: SHEET_DURATION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  };

  useEffect(() => {
    if (route.phase !== 'closing') return;
    p.stopAnimation((v) => {
      drag.stopAnimation((d) => {
        // Fold the finger's offset into the progress so the sheet leaves from where it was let go.
        const h = measured.current || H;
        const from = Math.max(0, Math.min(1, v - d / h));
        drag.setValue(0);
        p.setValue(from);
        Animated.timing(p, { toValue: 0, duration: SHEET_DURATION_MS * Math.max(from, 0.25), easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() =>
          controller.remove(route.id),
        );
      });
    });
  }, [route.phase, route.id, p, drag, H, controller]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The sheet hears of a touch before the views inside it do, so this runs before any claim.
        onStartShouldSetPanResponderCapture: () => {
          claimed.current = false;
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          enableDrag && phase.current === 'open' && !claimed.current && atTop.current && g.dy > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_e, g) => {
          if (phase.current === 'open' && sheetDragDismisses(g.dy, g.vy * 1000, measured.current || H)) {
            controller.pop(route.id, null);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
          }
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
      }),
    [enableDrag, drag, controller, route.id, H],
  );

  const translateY = Animated.add(Animated.multiply(Animated.subtract(1, p), sheetHeight), drag);
  const bounds = useMemo(() => ({ maxHeight, setScrolledToTop: (v: boolean) => (atTop.current = v), claimTouch: () => (claimed.current = true) }), [maxHeight]);

  return (
    <View style={StyleSheet.absoluteFill} testID="modal-route-sheet">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: MODAL_BARRIER_COLOR, opacity: p }]}>
        <Pressable
          testID="modal-barrier"
          // A real button where it dismisses; else nothing to reach or announce.
          {...barrierAccessibility(route.dismissible !== false, l10n.a11yDismiss)}
          style={StyleSheet.absoluteFill}
          onPress={() => route.dismissible !== false && controller.pop(route.id, null)}
        />
      </Animated.View>
      <Animated.View
        testID="modal-sheet"
        ref={dialog.ref}
        {...dialog.props}
        {...(enableDrag ? responder.panHandlers : {})}
        onLayout={(e) => {
          measured.current = e.nativeEvent.layout.height;
          sheetHeight.setValue(measured.current);
          open();
        }}
        style={[
          styles.sheet,
          { backgroundColor: route.options?.backgroundColor ?? theme.colors.surface, paddingBottom: inset, transform: [{ translateY }] },
          expand ? { height: maxHeight + inset } : { maxHeight: maxHeight + inset },
        ]}
      >
        <ModalBoundsScope value={bounds}>
          <dialog.TitleScope value={dialog.setTitle}>
            <RouteScope route={route} controller={controller}>
              {route.render()}
            </RouteScope>
          </dialog.TitleScope>
        </ModalBoundsScope>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
});
