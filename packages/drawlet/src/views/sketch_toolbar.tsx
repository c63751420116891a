/*
 * Draws the sketch tool bar from the controller's state and sends presses back to it. A change of
 * the controller's version causes a new render, which first syncs the remembered selections in
 * `controls` and then draws only the pickers that `controls` holds. Work queued by that sync runs
 * later, through the controller's scheduler, and not during the render. Visibility is separate: a
 * fade drives `progress`, and the bar leaves the tree once a fade-out has run to its end.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { MultiCanvasSketchController } from '../controllers/multi_canvas_sketch_controller';
import { ERASER_START_WIDTH, ToolbarControls } from '../controllers/sketch_settings';
import { SketchMode } from '../models/sketch_mode';
import { SketchColorButton } from './controls/sketch_color_button';
import { SketchFontSizeButton } from './controls/sketch_font_size_button';
import { SketchStrokeWidthButton } from './controls/sketch_stroke_width_button';
import { defaultSketchTheme, frosted, GREY, softShadow, translucent, type SketchTheme } from './sketch_theme';
import { TooltipButton } from './tooltip';

export interface SketchToolbarProps {
  controller: MultiCanvasSketchController;
  visible: boolean;
  /** The show and hide animation; the host passes 200 ms. */
  durationMs?: number;
  theme?: SketchTheme;
}

/**
 * Taken from the icon component's own prop, so a misspelt icon name does not compile.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order of the buttons. `SketchMode.none` has no entry: it is reached by
 * pressing the active tool again.
 */
const TOGGLES: Array<{ mode: SketchMode; icon: IconName; tooltip: string; id: string }> = [
  { mode: SketchMode.drawing, icon: 'pencil-outline', tooltip: 'Toggle Drawing Mode', id: 'drawing' },
  { mode: SketchMode.highlighting, icon: 'marker', tooltip: 'Toggle Highlight Mode', id: 'highlighting' },
  { mode: SketchMode.text, icon: 'format-text', tooltip: 'Toggle Text Mode', id: 'text' },
  { mode: SketchMode.eraser, icon: 'eraser', tooltip: 'Toggle Eraser Mode', id: 'eraser' },
];

/** The floating bar that picks the tool and its colour, width or font size. */
export function SketchToolbar({ controller, visible, durationMs = 200, theme = defaultSketchTheme }: SketchToolbarProps) {
  // Kept stable per controller, because React subscribes anew whenever this function's identity
  // changes.
  const subscribe = useMemo(
    () => (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  // The returned number is not used; comparing it is what triggers the render. A controller change
  // that leaves `version` as it was does not redraw the bar.
  useSyncExternalStore(subscribe, () => controller.version);

  // Starts at the end value, so a bar mounted visible does not fade in. Halfway, at 0.5, the
  // opacity is 0.5 and the scale 0.9.
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [atZero, setAtZero] = useState(!visible);
  useEffect(() => {
    if (visible) setAtZero(false);
    const run = Animated.timing(progress, { toValue: visible ? 1 : 0, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    // `finished` is false when the cleanup stops the run, so a fade-out interrupted by a new show
    // does not remove the bar.
    run.start(({ finished }) => {
      if (finished && !visible) setAtZero(true);
    });
    return () => run.stop();
  }, [visible, durationMs, progress]);

  // The controls keep their selection across the changes of mode that still show them.
  const controls = useRef(new ToolbarControls()).current;
  const setters = useMemo(
    () => ({
      setColor: (c: Parameters<MultiCanvasSketchController['setColor']>[0]) => controller.setColor(c),
      setStrokeWidth: (w: number) => controller.setStrokeWidth(w),
      setFontSize: (s: number) => controller.setFontSize(s),
    }),
    [controller],
  );
  const mode = controller.mode;
  // Must come before the JSX, which reads `controls.color`, `controls.width` and `controls.font`
  // from the same render.
  controls.sync({ mode, color: controller.color, strokeWidth: controller.strokeWidth, fontSize: controller.fontSize }, setters);
  // Without a dependency list this runs after every commit, matching the sync done in every
  // render.
  useEffect(() => {
    const pending = controls.takePending();
    if (pending.length === 0) return;
    return controller.scheduler.afterFrame(() => pending.forEach((run) => run()));
  });

  // During a fade-out `atZero` is still false and keeps the bar drawn. This return stays below all
  // the hooks, whose order must not change between renders.
  if (!visible && atZero) return null;

  // Reads the mode from the controller at the press, not from the last render. From drawing, a
  // press on text selects text; a second one selects none.
  const toggle = (m: SketchMode) => {
    if (controller.mode === m) return controller.setMode(SketchMode.none);
    controller.setMode(m);
    // Every entry into the eraser starts with its own width.
    if (m === SketchMode.eraser) controller.setStrokeWidth(ERASER_START_WIDTH);
  };

  return (
    <Animated.View
      testID="sketch-toolbar"
      style={[
        styles.bar,
        frosted,
        softShadow,
        { backgroundColor: theme.surfaceTranslucent, opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }] },
      ]}
    >
      {TOGGLES.map((t) => {
        const active = mode === t.mode;
        return (
          <TooltipButton
            key={t.id}
            testID={`toggle-${t.id}`}
            tooltip={t.tooltip}
            selected={active}
            onPress={() => toggle(t.mode)}
            style={[styles.toggle, { backgroundColor: active ? theme.primary : 'transparent' }]}
          >
            <MaterialCommunityIcons name={t.icon} size={20} color={active ? '#FFFFFF' : theme.onSurface} />
          </TooltipButton>
        );
      })}
      {mode !== SketchMode.none && <View key="divider" testID="sketch-toolbar-divider" style={styles.divider} />}
      {controls.color && <SketchColorButton key="color" selected={controls.color.selected} onPick={(c) => controls.color?.pick(c, setters.setColor)} theme={theme} />}
      {controls.width && (
        <SketchStrokeWidthButton
          key="width"
          selected={controls.width.selected}
          highlight={mode === SketchMode.highlighting}
          eraser={mode === SketchMode.eraser}
          onPick={(w) => controls.width?.pick(w, setters.setStrokeWidth)}
          theme={theme}
        />
      )}
      {controls.font && <SketchFontSizeButton key="font" selected={controls.font.selected} onPick={(s) => controls.font?.pick(s, setters.setFontSize)} theme={theme} />}
    </Animated.View>
  );
}

/**
 * A row with 36 high toggles and 8 of padding above and below is at least 52 high, so the radius
 * of 999 gives fully round ends. The divider's colour works out as `rgba(158, 158, 158, 0.6)`.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999 },
  toggle: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 24, backgroundColor: translucent(GREY, 0.6) },
});
