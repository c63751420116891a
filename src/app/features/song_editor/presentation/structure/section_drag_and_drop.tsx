/*
 * Carries a section type from a palette tile to a drop target by a shared context. The area keeps
 * a map of registered targets, the type being dragged and the finger position; a tile's pan
 * responder calls start once, then move, then end, and each target draws itself from the hovered
 * id. Handlers read refs, which are current at once, while state only drives rendering. All finger
 * and target coordinates are window coordinates; only the floating feedback is converted to the
 * area's own.
 */
import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import type { SectionType } from '@/app/features/song';

type ViewInstance = React.ComponentRef<typeof View>;
type Rect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
/**
 * `rect` is in window coordinates and stays null until the first measurement answers; `index` is
 * rewritten on every render of the target, so a drop reads the current one.
 */
type Target = { readonly view: React.RefObject<ViewInstance | null>; index: number; rect: Rect | null };

type DragApi = {
  readonly hovered: string | null;
  readonly dragging: boolean;
  register(id: string, target: Target): () => void;
  start(type: SectionType, feedback: React.ReactNode, x: number, y: number): void;
  move(x: number, y: number): void;
  end(drop: boolean): void;
};

const DragContext = createContext<DragApi | null>(null);

/**
 * All four edges count as inside, so two rects that touch both contain the shared edge.
 */
const contains = (r: Rect, x: number, y: number) => x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;

/**
 * The stage of the large-screen structure editor: section types dragged from the palette travel
 * under the finger and drop on the targets registered below it.
 */
export function SectionDragArea({ onDrop, feedbackWidth, children }: { readonly onDrop: (type: SectionType, index: number) => void; readonly feedbackWidth: number; readonly children: React.ReactNode }) {
  const root = useRef<ViewInstance | null>(null);
  const targets = useRef(new Map<string, Target>()).current;
  const origin = useRef({ x: 0, y: 0 });
  const dragged = useRef<SectionType | null>(null);
  // Same id as the `hovered` state, but readable within the same event, before React has rendered
  // again.
  const hoveredRef = useRef<string | null>(null);
  const [hovered, setHovered] = useState<string | null>(null);
  const [feedback, setFeedback] = useState<React.ReactNode>(null);
  const position = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // Lets the once-built api call the newest onDrop instead of the one from the first render.
  const onDropRef = useRef(onDrop);
  onDropRef.current = onDrop;

  const measureAll = () => {
    // Each rect arrives through a callback, so a hit test straight after this call may still use
    // the rects of an earlier measurement.
    for (const t of targets.values()) t.view.current?.measureInWindow((x: number, y: number, width: number, height: number) => (t.rect = { x, y, width, height }));
  };
  const hitTest = (x: number, y: number) => {
    let hit: string | null = null;
    // There is no break: where rects overlap, the target registered last wins. Targets not yet
    // measured are skipped.
    for (const [id, t] of targets) if (t.rect && contains(t.rect, x, y)) hit = id;
    // Moves within the same target set no state, so they cause no render of the targets.
    if (hit !== hoveredRef.current) {
      hoveredRef.current = hit;
      setHovered(hit);
    }
  };

  // Built once. This holds because the methods touch only refs, state setters and objects that
  // keep their identity; a prop read directly here would stay at its first value.
  const api = useMemo<DragApi>(
    () => ({
      hovered: null,
      dragging: false,
      register(id, target) {
        targets.set(id, target);
        return () => {
          // If another view has since registered under this id, its entry must survive the cleanup
          // of the old one.
          if (targets.get(id) === target) targets.delete(id);
        };
      },
      start(type, node, x, y) {
        dragged.current = type;
        // The area may have moved since the last drag, so its origin is measured anew and the
        // position corrected: with the area at x 200 and the finger at 260, the feedback is placed
        // around 60.
        root.current?.measureInWindow((ox: number, oy: number) => {
          origin.current = { x: ox, y: oy };
          position.setValue({ x: x - ox, y: y - oy });
        });
        // Places the feedback with the last known origin until the measurement answers.
        position.setValue({ x: x - origin.current.x, y: y - origin.current.y });
        setFeedback(node);
        measureAll();
      },
      move(x, y) {
        position.setValue({ x: x - origin.current.x, y: y - origin.current.y });
        // Open slots push the targets below them: measure again as the pointer goes.
        measureAll();
        hitTest(x, y);
      },
      end(drop) {
        // Both refs are read before they are cleared, and onDrop runs last, when the drag has
        // already ended.
        const type = dragged.current;
        const id = hoveredRef.current;
        const target = id ? targets.get(id) : undefined;
        dragged.current = null;
        hoveredRef.current = null;
        setHovered(null);
        setFeedback(null);
        if (drop && type && target) onDropRef.current(type, target.index);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // A change of hover yields a new value but the same `register`, so targets do not register again
  // during a drag.
  const value = useMemo(() => ({ ...api, hovered, dragging: feedback !== null }), [api, hovered, feedback]);

  return (
    <DragContext.Provider value={value}>
      <View ref={root} style={styles.fill}>
        {children}
        {feedback ? (
          <Animated.View
            pointerEvents="none"
            testID="section-drag-feedback"
            style={[styles.feedback, { width: feedbackWidth, transform: [{ translateX: Animated.add(position.x, -feedbackWidth / 2) }, { translateY: Animated.add(position.y, -27) }] }]}
          >
            {feedback}
          </Animated.View>
        ) : null}
      </View>
    </DragContext.Provider>
  );
}

function useDrag(): DragApi {
  const api = useContext(DragContext);
  if (!api) throw new Error('No SectionDragArea above this view');
  return api;
}

/** A palette entry that starts dragging its section type as soon as the finger moves. */
export function DraggableSection({ type, feedback, children, testID }: { readonly type: SectionType; readonly feedback: React.ReactNode; readonly children: React.ReactNode; readonly testID?: string }) {
  const drag = useDrag();
  // The responder below is created once and reads the current props and api through this ref.
  const latest = useRef({ drag, type, feedback });
  latest.current = { drag, type, feedback };
  const started = useRef(false);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // The tile holds the pointer from the first touch, so no row it passes over takes it; the drag
        // itself begins with the first move.
        onStartShouldSetPanResponder: () => true,
        onPanResponderGrant: () => (started.current = false),
        onPanResponderMove: (_, g) => {
          const { drag: d } = latest.current;
          if (!started.current) {
            // Distances up to 2 still count as a tap: (1, 1) is about 1.4 and waits, (2, 1) is
            // about 2.2 and starts the drag from the point first touched.
            if (Math.hypot(g.dx, g.dy) <= 2) return;
            started.current = true;
            d.start(latest.current.type, latest.current.feedback, g.x0, g.y0);
          }
          d.move(g.moveX, g.moveY);
        },
        onPanResponderTerminationRequest: () => false,
        // A touch that never started a drag ends nothing, so a plain tap drops no section.
        onPanResponderRelease: () => started.current && latest.current.drag.end(true),
        onPanResponderTerminate: () => started.current && latest.current.drag.end(false),
      }),
    [],
  );
  return (
    <View testID={testID} {...pan.panHandlers} style={styles.grab}>
      {children}
    </View>
  );
}

/** A place that takes a dropped section type at `index`; `children` is told while one hovers over it. */
export function SectionDropTarget({ id, index, children, testID }: { readonly id: string; readonly index: number; readonly children: (hovered: boolean) => React.ReactNode; readonly testID?: string }) {
  const drag = useDrag();
  const view = useRef<ViewInstance | null>(null);
  const target = useRef<Target>({ view, index, rect: null }).current;
  // Updating the registered object in place keeps the index right after a reorder without
  // registering again.
  target.index = index;
  useEffect(() => drag.register(id, target), [drag.register, id, target]);
  return (
    <View ref={view} testID={testID} collapsable={false}>
      {children(drag.hovered === id)}
    </View>
  );
}

/** 0 to 1 over `ms` while `on`, back when not. */
export const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
export const EASE_OUT_QUINT = Easing.out(Easing.poly(5));

export function useHoverProgress(on: boolean, ms: number, easing: (t: number) => number = EASE_OUT_CUBIC): Animated.Value {
  const progress = useRef(new Animated.Value(on ? 1 : 0)).current;
  useEffect(() => {
    // Runs from wherever the value stands, so a hover that ends halfway turns back without a jump.
    // Without the native driver the value can also drive layout such as height.
    Animated.timing(progress, { toValue: on ? 1 : 0, duration: ms, easing, useNativeDriver: false }).start();
  }, [on, ms, easing, progress]);
  return progress;
}

const styles = StyleSheet.create({
  // A mouse drag must not select text: selected text would start the browser's own drag instead.
  fill: { flex: 1, userSelect: 'none' } as object,
  feedback: { position: 'absolute', left: 0, top: 0, zIndex: 100 },
  grab: { cursor: 'grab' } as object,
});
