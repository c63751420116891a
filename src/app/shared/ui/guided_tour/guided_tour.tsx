import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { GuidedTourController, type TourFocus, tourHoleRect, tourLabelSide, tourOverlayPath, type TourOptions, type TourRect, type TourStep } from './guided_tour_controller';

/** What a view under a `GuidedTour` uses to run a tour over the screen. */
export type GuidedTourHandle = {
  /** Shows the steps; completes when the tour closes. A tour already showing is closed first. */
  start(steps: readonly TourStep[], options?: TourOptions): Promise<void>;
  /** Closes a showing tour. */
  dismiss(): void;
  readonly isShowing: () => boolean;
};

const TourContext = createContext<GuidedTourHandle | null>(null);

/** The nearest `GuidedTour`, or null when none stands above the caller. */
export function useGuidedTour(): GuidedTourHandle | null {
  return useContext(TourContext);
}

const DEFAULT_OVERLAY = 'rgba(0,0,0,0.9)';
const LABEL_MARGIN = 16;

/** Reads a laid-out view's rectangle in window coordinates; null when it has none (not shown, not laid out). */
export function measureInWindow(view: unknown): Promise<TourRect | null> {
  return new Promise((resolve) => {
    const v = view as { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void; getBoundingClientRect?: () => DOMRect } | null;
    if (!v) return resolve(null);
    const done = (x: number, y: number, width: number, height: number) => resolve(width === 0 && height === 0 ? null : { x, y, width, height });
    if (typeof v.getBoundingClientRect === 'function') {
      const r = v.getBoundingClientRect();
      return done(r.left, r.top, r.width, r.height);
    }
    if (typeof v.measureInWindow === 'function') {
      // A view that is gone never answers; the step then shows without a hole.
      setTimeout(() => resolve(null), 250);
      return v.measureInWindow(done);
    }
    resolve(null);
  });
}

/**
 * Places the guided-tour facility around its children: any view inside can start a tour, which darkens
 * the whole window but for a rounded hole around each step's target and takes every tap; a tap moves on.
 */
export function GuidedTour({ children }: { readonly children: React.ReactNode }) {
  const l10n = useL10n();
  const [controller, setController] = useState<GuidedTourController | null>(null);
  const current = useRef<{ controller: GuidedTourController; resolve: () => void } | null>(null);

  const dismiss = useCallback(() => current.current?.controller.finish(), []);
  useEffect(() => dismiss, [dismiss]);

  const handle = useMemo<GuidedTourHandle>(
    () => ({
      start(steps, options = {}) {
        current.current?.controller.finish();
        return new Promise<void>((resolve) => {
          const c = new GuidedTourController(steps, {
            ...options,
            onFinish: () => {
              options.onFinish?.();
              if (current.current?.controller === c) current.current = null;
              setController((shown) => (shown === c ? null : shown));
              resolve();
            },
          });
          current.current = { controller: c, resolve };
          setController(c);
          c.begin();
        });
      },
      dismiss,
      isShowing: () => current.current !== null,
    }),
    [dismiss],
  );

  return (
    <TourContext.Provider value={handle}>
      {children}
      {controller ? (
        <Portal>
          {/* The portal sits outside this view's text context: the name is read here. */}
          <GuidedTourOverlay controller={controller} nextLabel={l10n.a11yTourNext} />
        </Portal>
      ) : null}
    </TourContext.Provider>
  );
}

function useStep(controller: GuidedTourController): TourStep | null {
  const [, bump] = useState(0);
  useEffect(() => controller.subscribe(() => bump((n) => n + 1)), [controller]);
  return controller.current;
}

/** Moves a rectangle to each new target over `ms`; the first one shows at once. */
function useAnimatedRect(target: TourRect | null, ms: number): TourRect | null {
  const [rect, setRect] = useState<TourRect | null>(target);
  const shown = useRef<TourRect | null>(target);
  useEffect(() => {
    const from = shown.current;
    if (!from || !target || ms <= 0) {
      shown.current = target;
      setRect(target);
      return;
    }
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ms);
      const e = 1 - Math.pow(1 - t, 3);
      const mix = (a: number, b: number) => a + (b - a) * e;
      const next = { x: mix(from.x, target.x), y: mix(from.y, target.y), width: mix(from.width, target.width), height: mix(from.height, target.height) };
      shown.current = next;
      setRect(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return rect;
}

function GuidedTourOverlay({ controller, nextLabel }: { readonly controller: GuidedTourController; readonly nextLabel: string }) {
  const window = useWindowDimensions();
  const tap = useRef<React.ComponentRef<typeof Pressable>>(null);
  const step = useStep(controller);
  const [target, setTarget] = useState<TourRect | null>(null);
  const [measured, setMeasured] = useState<TourStep | null>(null);
  const focus: TourFocus | null = step?.focus ?? null;

  useEffect(() => {
    let alive = true;
    if (!step) return;
    void measureInWindow(focus?.current ?? null).then((rect) => {
      if (!alive) return;
      setTarget(rect ? tourHoleRect(rect, step.holePadding ?? 4, window) : null);
      setMeasured(step);
    });
    return () => {
      alive = false;
    };
  }, [step, focus, window]);

  const shown = step !== null && measured === step;
  // The keyboard and a screen reader start on the tour, not on the page it covers; once it closes
  // they go back where they were.
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const node = tap.current as unknown as HTMLElement | null;
    if (!node || node.contains(document.activeElement)) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && (document.activeElement === null || document.activeElement === document.body || !document.activeElement.isConnected)) before.focus({ preventScroll: true });
    };
  }, [shown]);

  const hole = useAnimatedRect(target, controller.transitionMs);
  // The box's own height decides the side it fits on; it is drawn unseen until that is known.
  const [labelHeight, setLabelHeight] = useState<number | null>(null);
  if (!step || measured !== step) return null;
  // The side follows where the hole is going, so the box does not jump across it half-way.
  const side = target ? tourLabelSide(target, labelHeight, window, LABEL_MARGIN) : null;
  const labelPlace: ViewStyle = {
    ...(!hole || !side ? { top: window.height / 3 } : side === 'below' ? { top: hole.y + hole.height + LABEL_MARGIN } : { bottom: window.height - hole.y + LABEL_MARGIN }),
    opacity: labelHeight === null ? 0 : 1,
  };
  return (
    <View testID="guided-tour-overlay" style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="auto">
      <Svg width={window.width} height={window.height} style={StyleSheet.absoluteFill}>
        <Path d={tourOverlayPath(window, hole, step.holeRadius ?? 8)} fill={step.overlayColor ?? DEFAULT_OVERLAY} fillRule="evenodd" />
      </Svg>
      {hole ? (
        <View
          testID="guided-tour-hole"
          pointerEvents="none"
          style={{ position: 'absolute', left: hole.x, top: hole.y, width: hole.width, height: hole.height, borderRadius: step.holeRadius ?? 8 }}
        />
      ) : null}
      <View testID="guided-tour-label" style={[styles.label, labelPlace]} pointerEvents="none" onLayout={(e) => setLabelHeight(e.nativeEvent.layout.height)}>
        {step.render({ index: controller.index, count: controller.steps.length, next: () => controller.next() })}
      </View>
      {/* Every tap lands here: the screen below takes none while the tour shows. */}
      <Pressable ref={tap} testID="guided-tour-tap" accessibilityRole="button" accessibilityLabel={nextLabel} style={StyleSheet.absoluteFill} onPress={() => controller.next()} />
    </View>
  );
}

/** The common text box of a step: rounded, with the given inner space. */
export function TourLabelBox({ children, padding, style }: { readonly children: React.ReactNode; readonly padding?: { horizontal: number; vertical: number }; readonly style?: ViewStyle }) {
  return <View style={[styles.box, { paddingHorizontal: padding?.horizontal ?? 24, paddingVertical: padding?.vertical ?? 24 }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  label: { position: 'absolute', left: LABEL_MARGIN, right: LABEL_MARGIN, alignItems: 'flex-start' },
  box: { borderRadius: 12, maxWidth: 560 },
});
