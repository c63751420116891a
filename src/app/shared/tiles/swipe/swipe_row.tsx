import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { ACTION_PANE_FRACTION, settleSwipe, type SwipeGroup } from './swipe_group';

/** An icon action of the pane, for rows with several actions. */
export type SwipeAction = {
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly color: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
};

export type SwipeRowProps = {
  /** Rows of one group close when another of it opens. */
  readonly group: SwipeGroup;
  readonly deleteLabel: string;
  /** Absent: the row cannot be swiped. */
  readonly onDelete?: () => void;
  readonly onTap?: () => void;
  /** The row's own look; the corners facing the action pane straighten while it slides. */
  readonly rowStyle: (pressed: boolean) => StyleProp<ViewStyle>;
  readonly radius?: number;
  readonly spacing?: number;
  readonly testIDs: { readonly tile: string; readonly row: string; readonly action: string };
  /** Icon actions in place of the delete action; such a row opens but a long swipe runs nothing. */
  readonly actions?: readonly SwipeAction[];
  /** The share of the row's width the pane takes when open. */
  readonly paneFraction?: number;
  /** False: a long swipe only opens the pane; the row goes only by its action. Default true. */
  readonly dismissOnLongSwipe?: boolean;
  /** The delete action runs once the pane has slid shut, not while it closes. */
  readonly deleteAfterClosing?: boolean;
  readonly children: React.ReactNode;
  /** Controls laid over the row, moving with it: a control inside the row's own button would be nested in it. */
  readonly overlay?: React.ReactNode;
};

const MOTION_MS = 300;

/**
 * The one swipe row of the kit: a trailing red action pane that a swipe reveals and a long swipe
 * runs at once (the row collapses first). Opening one row of a group closes the others.
 */
export function SwipeRow({ group, deleteLabel, onDelete, onTap, rowStyle, radius = 8, spacing = 8, testIDs, actions, paneFraction = ACTION_PANE_FRACTION, dismissOnLongSwipe = true, deleteAfterClosing = false, children, overlay }: SwipeRowProps) {
  const theme = useAppTheme();
  const [isSliding, setIsSliding] = useState(false);
  const [width, setWidth] = useState(0);
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const dx = useRef(new Animated.Value(0)).current;
  const collapse = useRef(new Animated.Value(1)).current;
  const open = useRef(false);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);
  const deleting = useRef(false);
  const id = useRef(Symbol(group.name)).current;
  const swipeable = !!onDelete || (actions?.length ?? 0) > 0;
  const state = useRef({ width: 0, onDelete, swipeable, paneFraction, dismissible: !actions && dismissOnLongSwipe }).current;
  state.width = width;
  state.onDelete = onDelete;
  state.swipeable = swipeable;
  state.paneFraction = paneFraction;
  state.dismissible = !actions && dismissOnLongSwipe;

  const animateTo = (to: number, done?: () => void) =>
    Animated.timing(dx, { toValue: to, duration: MOTION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() => done?.());

  const close = (done?: () => void) => {
    open.current = false;
    group.closed(id);
    setIsSliding(false);
    animateTo(0, done);
  };

  const dismiss = () => {
    setDismissed(true);
    animateTo(-state.width, () => {
      Animated.timing(collapse, { toValue: 0, duration: MOTION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => state.onDelete?.());
    });
  };

  useEffect(() => group.join(id, () => open.current && close()), [group, id]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => state.swipeable && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
          setIsSliding(true);
          group.opened(id);
        },
        onPanResponderMove: (_, g) => {
          const base = open.current ? -state.width * state.paneFraction : 0;
          const far = state.dismissible ? state.width : state.width * state.paneFraction;
          dx.setValue(Math.min(0, Math.max(-far, base + g.dx)));
        },
        // The row keeps the gesture once it moves; the press inside must not take it back.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => settle(g.dx),
        onPanResponderTerminate: (_, g) => settle(g.dx),
      }),
    // Handlers read the latest values through `state`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  function settle(gdx: number) {
    const base = open.current ? state.width * state.paneFraction : 0;
    const fraction = state.width > 0 ? (base - gdx) / state.width : 0;
    const where = settleSwipe(fraction, open.current, state.paneFraction);
    if (where === 'dismiss' && state.dismissible) dismiss();
    else if (where !== 'close') {
      open.current = true;
      group.opened(id);
      setIsSliding(true);
      animateTo(-state.width * state.paneFraction);
    } else close();
  }

  const paneWidth = width * paneFraction;
  // The pane moves with the row, coming in from the right edge.
  const paneShift = dx.interpolate({ inputRange: [-Math.max(width, 1), -Math.max(paneWidth, 1), 0], outputRange: [0, 0, Math.max(paneWidth, 1)], extrapolate: 'clamp' });
  const paneStretch = dx.interpolate({ inputRange: [-Math.max(width, 1), -Math.max(paneWidth, 1), 0], outputRange: [Math.max(width, 1), Math.max(paneWidth, 1), Math.max(paneWidth, 1)], extrapolate: 'clamp' });
  const corners = isSliding
    ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius, borderTopRightRadius: 0, borderBottomRightRadius: 0 }
    : { borderRadius: radius };

  return (
    <Animated.View
      testID={testIDs.tile}
      style={[
        { marginBottom: spacing, overflow: 'hidden', borderRadius: radius },
        rowHeight !== null && dismissed
          ? { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, rowHeight] }), marginBottom: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, spacing] }), overflow: 'hidden' }
          : null,
      ]}
      onLayout={(e) => {
        setWidth(e.nativeEvent.layout.width);
        if (!dismissed) setRowHeight(e.nativeEvent.layout.height);
      }}
    >
      {actions && actions.length > 0 && width > 0 ? (
        <Animated.View style={[styles.pane, styles.actionRow, { width: paneStretch, transform: [{ translateX: paneShift }] }]}>
          {actions.map((a) => (
            <Pressable
              key={a.testID}
              testID={a.testID}
              accessibilityRole="button"
              accessibilityLabel={a.accessibilityLabel}
              onPress={() => {
                close();
                a.onPress();
              }}
              style={[styles.iconAction, { backgroundColor: a.color }, a.style]}
            >
              <MaterialCommunityIcons name={a.icon} size={22} color="#FFFFFF" />
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
      {!actions && onDelete && width > 0 ? (
        <Animated.View style={[styles.pane, { width: paneStretch, transform: [{ translateX: paneShift }] }]}>
          <Pressable
            testID={testIDs.action}
            accessibilityRole="button"
            onPress={() => {
              if (deleteAfterClosing) {
                // A second tap while the pane closes must not delete twice.
                if (deleting.current) return;
                deleting.current = true;
                close(() => {
                  deleting.current = false;
                  state.onDelete?.();
                });
              } else {
                close();
                onDelete();
              }
            }}
            style={[styles.deleteAction, { borderRadius: radius }]}
          >
            <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: '#FFFFFF' }]}>
              {deleteLabel}
            </Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View {...(swipeable ? pan.panHandlers : {})} style={{ transform: [{ translateX: dx }] }}>
        {/* A control only where a tap does something of its own: a row without one (an editor's row,
            holding its own steppers and handles) keeps the tap that closes its pane for pointers. */}
        <Pressable
          testID={testIDs.row}
          accessibilityRole={onTap ? 'button' : undefined}
          focusable={!!onTap}
          onPressIn={() => (dragged.current = false)}
          onPress={() => {
            if (dragged.current) dragged.current = false;
            else if (open.current) close();
            else if (group.closeOthersOnTap(id)) return;
            else onTap?.();
          }}
          style={({ pressed }) => [rowStyle(pressed), corners]}
        >
          {children}
        </Pressable>
        {overlay}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The action pane waits beyond the right edge until the row moves.
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  actionRow: { flexDirection: 'row' },
  iconAction: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteAction: { flex: 1, backgroundColor: '#C62828', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
