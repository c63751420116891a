import React, { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, type GestureResponderHandlers, PanResponder, type PanResponderGestureState, StyleSheet, View } from 'react-native';
import { useModalBounds } from '../../modals/modal_bounds';
import { makeWayOffset, reorderTarget, reportedMove, type RowBox } from './reorder_target';

export type SharedReorderableListProps<T> = {
  readonly items: readonly T[];
  /** Stable per item: rows keep their state while the order changes. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => React.ReactNode;
  /** `newIndex` counts places in the list before the row was taken out: (0, 3) puts the first of four just above the last. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  /** How long the finger must rest on a row before it lifts; 0 lifts on the first vertical move. */
  readonly dragStartDelayMs?: number;
  /** Space below each row. */
  readonly spacing?: number;
  /** Told when a drag begins and ends, e.g. to hold the surrounding scroll still. */
  readonly onDragActiveChange?: (active: boolean) => void;
  readonly testID?: string;
  /** Rows lift only from a `ReorderableDragHandle` inside them; a row without one stays put. */
  readonly handleOnly?: boolean;
  /** How the lifted row is drawn; the list's own look when absent. */
  readonly liftLook?: LiftLook;
};

/** The lifted row's card: it grows to `scale` along `easing` while it lifts. */
export type LiftLook = {
  readonly scale: number;
  readonly shadowOpacity: number;
  readonly elevation: number;
  readonly backgroundColor?: string;
  readonly easing?: (t: number) => number;
};

const DEFAULT_LIFT: LiftLook = { scale: 1.03, shadowOpacity: 0.25, elevation: 6, easing: Easing.out(Easing.cubic) };

export const DRAG_START_DELAY_MS = 120;
const SLOP = 6;
const MAKE_WAY_MS = 150;
const LIFT_MS = 200;

type Drag = { readonly from: number; readonly target: number };

/**
 * The app's one reorderable list: it takes the height of all its rows (no scrolling of its own),
 * lifts a row after a short rest of the finger and lets the others make way; the order is the
 * owner's, told through `onReorder`. Built on responders, so it works with touch and mouse alike.
 */
export function SharedReorderableList<T>({ items, keyOf, renderItem, onReorder, dragStartDelayMs = DRAG_START_DELAY_MS, spacing = 8, onDragActiveChange, testID, handleOnly = false, liftLook = DEFAULT_LIFT }: SharedReorderableListProps<T>) {
  const boxes = useRef<Map<string, RowBox>>(new Map()).current;
  const offsets = useRef<Map<string, Animated.Value>>(new Map()).current;
  const dy = useRef(new Animated.Value(0)).current;
  const lift = useRef(new Animated.Value(0)).current;
  const [drag, setDrag] = useState<Drag | null>(null);
  const pendingReset = useRef(false);
  const latest = useRef({ items, keyOf, onReorder, dragStartDelayMs, onDragActiveChange, drag });
  latest.current = { items, keyOf, onReorder, dragStartDelayMs, onDragActiveChange, drag };

  const offsetOf = (key: string) => {
    let v = offsets.get(key);
    if (!v) offsets.set(key, (v = new Animated.Value(0)));
    return v;
  };

  const resetMotion = () => {
    dy.setValue(0);
    lift.setValue(0);
    for (const v of offsets.values()) v.setValue(0);
  };

  // The new order is drawn in the same frame in which the rows drop their drag offsets.
  useLayoutEffect(() => {
    if (!pendingReset.current) return;
    pendingReset.current = false;
    resetMotion();
    setDrag(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);

  // Rows stand one under the other, so their places follow from their heights in the current order: a
  // row that only moved reports no new layout on the web, and its last reported top may be stale.
  const orderedBoxes = () => {
    let y = 0;
    return latest.current.items.map((item) => {
      const height = boxes.get(latest.current.keyOf(item))?.height ?? 0;
      const box = { y, height };
      y += height + spacing;
      return box;
    });
  };

  const moveTo = (from: number, target: number) => {
    const list = orderedBoxes();
    const extent = (list[from]?.height ?? 0) + spacing;
    latest.current.items.forEach((item, i) => {
      Animated.timing(offsetOf(latest.current.keyOf(item)), { toValue: makeWayOffset(i, from, target, extent), duration: MAKE_WAY_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    });
  };

  const begin = (from: number) => {
    dy.setValue(0);
    setDrag({ from, target: from });
    latest.current.onDragActiveChange?.(true);
    Animated.timing(lift, { toValue: 1, duration: LIFT_MS, easing: liftLook.easing ?? DEFAULT_LIFT.easing, useNativeDriver: false }).start();
  };

  const update = (from: number, gdy: number) => {
    dy.setValue(gdy);
    const target = reorderTarget(orderedBoxes(), from, gdy);
    const current = latest.current.drag;
    if (current && current.target !== target) {
      setDrag({ from, target });
      moveTo(from, target);
    }
  };

  const end = (from: number, gdy: number, cancelled: boolean) => {
    latest.current.onDragActiveChange?.(false);
    const target = cancelled ? from : reorderTarget(orderedBoxes(), from, gdy);
    if (target === from) {
      resetMotion();
      setDrag(null);
      return;
    }
    pendingReset.current = true;
    const [oldIndex, newIndex] = reportedMove(from, target);
    latest.current.onReorder(oldIndex, newIndex);
    // An owner that keeps its order still gets its rows back in place.
    setTimeout(() => {
      if (!pendingReset.current) return;
      pendingReset.current = false;
      resetMotion();
      setDrag(null);
    }, 100);
  };

  return (
    <View testID={testID}>
      {items.map((item, index) => {
        const key = keyOf(item);
        const dragged = drag?.from === index;
        return (
          <ReorderableRow
            key={key}
            index={index}
            spacing={spacing}
            delayMs={dragStartDelayMs}
            handleOnly={handleOnly}
            liftLook={liftLook}
            onLayoutBox={(box) => boxes.set(key, box)}
            translateY={dragged ? dy : offsetOf(key)}
            lift={dragged ? lift : null}
            onBegin={begin}
            onMove={update}
            onEnd={end}
          >
            {renderItem(item, index)}
          </ReorderableRow>
        );
      })}
    </View>
  );
}

type RowProps = {
  readonly index: number;
  readonly spacing: number;
  readonly delayMs: number;
  readonly handleOnly: boolean;
  readonly liftLook: LiftLook;
  readonly onLayoutBox: (box: RowBox) => void;
  readonly translateY: Animated.Value;
  readonly lift: Animated.Value | null;
  readonly onBegin: (index: number) => void;
  readonly onMove: (index: number, dy: number) => void;
  readonly onEnd: (index: number, dy: number, cancelled: boolean) => void;
  readonly children: React.ReactNode;
};

/**
 * When the touch happened, not when its handler ran: on a busy device a rest and the first moves
 * arrive in one burst, and the handlers' own clock would take the rest for a quick swipe.
 */
function eventTime(e: GestureResponderEvent): number {
  const at = e.nativeEvent?.timestamp;
  return typeof at === 'number' && Number.isFinite(at) ? at : Number.NaN;
}

function ReorderableRow({ index, spacing, delayMs, handleOnly, liftLook, onLayoutBox, translateY, lift, onBegin, onMove, onEnd, children }: RowProps) {
  const touch = useRef({ at: 0, atClock: 0, movedEarly: false });
  const bounds = useModalBounds();
  const props = useRef({ index, delayMs, handleOnly, bounds, onBegin, onMove, onEnd });
  props.current = { index, delayMs, handleOnly, bounds, onBegin, onMove, onEnd };

  const pan = useMemo(() => {
    const wantsDrag = (e: GestureResponderEvent, g: PanResponderGestureState) => {
      const { delayMs: delay } = props.current;
      const far = Math.hypot(g.dx, g.dy) > SLOP;
      // A sideways move is a swipe of the row, never a reorder.
      const sideways = Math.abs(g.dx) > SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy);
      if (delay === 0) return far && Math.abs(g.dy) > Math.abs(g.dx);
      if (touch.current.movedEarly) return false;
      // A finger that moves before it has rested scrolls or swipes instead.
      const now = eventTime(e);
      const rested = Number.isFinite(now) && Number.isFinite(touch.current.at) ? now - touch.current.at : Date.now() - touch.current.atClock;
      if (rested < delay) {
        if (far) touch.current.movedEarly = true;
        return false;
      }
      return !sideways;
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => {
        touch.current = { at: eventTime(e), atClock: Date.now(), movedEarly: false };
        // A touch on a handle is a reorder in any direction: a sheet around the list must not pull it down.
        if (props.current.handleOnly) props.current.bounds?.claimTouch?.();
        return false;
      },
      // A handle takes the press itself: inside a pressable row, the row would otherwise hold it and never let a move reach the handle.
      onStartShouldSetPanResponder: () => props.current.handleOnly,
      onMoveShouldSetPanResponderCapture: wantsDrag,
      onPanResponderGrant: () => props.current.onBegin(props.current.index),
      onPanResponderMove: (_, g) => props.current.onMove(props.current.index, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => props.current.onEnd(props.current.index, g.dy, false),
      onPanResponderTerminate: (_, g) => props.current.onEnd(props.current.index, g.dy, true),
    });
  }, []);

  const lifted = lift
    ? {
        zIndex: 10,
        elevation: liftLook.elevation,
        backgroundColor: liftLook.backgroundColor,
        shadowColor: '#000',
        shadowOpacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0, liftLook.shadowOpacity] }),
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
        transform: [{ translateY: Animated.add(translateY, lift.interpolate({ inputRange: [0, 1], outputRange: [0, -2] })) }, { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, liftLook.scale] }) }],
      }
    : { transform: [{ translateY }] };

  return (
    <Animated.View
      {...(handleOnly ? {} : pan.panHandlers)}
      testID="reorderable-row"
      onLayout={(e) => onLayoutBox({ y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}
      style={[styles.row, { marginBottom: spacing }, lifted]}
    >
      {handleOnly ? <HandleContext.Provider value={pan.panHandlers}>{children}</HandleContext.Provider> : children}
    </Animated.View>
  );
}

const HandleContext = createContext<GestureResponderHandlers | null>(null);

/** The part of a row of a `handleOnly` list that lifts it. */
export function ReorderableDragHandle({ children, testID }: { readonly children: React.ReactNode; readonly testID?: string }) {
  const handlers = useContext(HandleContext);
  return (
    <View {...(handlers ?? {})} testID={testID} style={styles.handle}>
      {children}
    </View>
  );
}

// A mouse drag must not select text on the web.
const styles = StyleSheet.create({ row: { position: 'relative', userSelect: 'none' } as object, handle: { cursor: 'grab', touchAction: 'none' } as object });
