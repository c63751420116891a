/*
 * Lays a drawing surface over a section's content and joins gestures, stroke capture, text editing
 * and painting. `SketchCanvasInput` and `TextController` are made once per mount and keep their
 * state outside React; they reach current props through refs and ask for a render through tick
 * counters. Touches on the input view go to one or the other depending on the mode, and finished
 * work leaves through the save, update and remove callbacks. The parent owns the inserts, so a new
 * one shows as finished only when it returns in `inserts`.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { SketchCanvasInput, effectiveColor, effectiveWidth, isWithinBounds, type Size, type TextMeasurer } from '../controllers/sketch_canvas_input';
import { systemScheduler } from '../controllers/scheduler';
import { sketchIdSource } from '../controllers/sketch_id_source';
import { TextController } from '../controllers/text_controller';
import { Colors, type Color } from '../models/color';
import type { Offset } from '../models/offset';
import type { SketchInsert } from '../models/sketch_insert';
import { SketchInsertType, SketchMode } from '../models/sketch_mode';
import { SketchLayer } from './sketch_layer';
import { StrokeSignal } from './stroke_source';
import { createTextMeasurer } from './text_measure';
import { TextEditorWidget } from './text_editor_widget';
import { TextInsertWidget } from './text_insert_widget';

export interface SketchCanvasProps {
  sectionId: string;
  children?: React.ReactNode;
  inserts: readonly SketchInsert[];
  mode: SketchMode;
  color: Color;
  strokeWidth: number;
  fontSize: number;
  onSaveInsert: (insert: SketchInsert) => void;
  onUpdateTextInsert: (id: string, text: string, textPosition: Offset) => void;
  onRemoveInsert: (id: string) => void;
  /** Where new insert ids come from; the package's one id source unless a region says more. */
  newId?: () => string;
  /**
   * Read once, when the canvas mounts; a different measurer passed later has no effect.
   */
  measureText?: TextMeasurer;
  /** Colour of a note that has none. */
  defaultTextColor?: string;
}

const INDICATOR_GREY = Colors.grey.withAlpha(0.8).toCss();
// The browser must not scroll or select text under the pen.
const webInputStyle = (Platform.OS === 'web' ? { touchAction: 'none', userSelect: 'none', cursor: 'crosshair' } : {}) as ViewStyle;

/** The surface over one section: shows its inserts over the content and turns pans into new inserts. */
export function SketchCanvas(props: SketchCanvasProps) {
  const { sectionId, children, inserts, mode, color, strokeWidth, fontSize } = props;
  // Stays null until the first layout event, so consumers must accept a canvas without a size.
  const [size, setSize] = useState<Size | null>(null);
  const [, setIndicatorTick] = useState(0);
  // Refreshed on every render so that callbacks created once at mount see today's props instead of
  // those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const sizeRef = useRef<Size | null>(null);
  sizeRef.current = size;
  // Keeps the same array while `inserts` is unchanged, which lets the layer reuse its finished
  // drawing when only a tick has caused the render.
  const sectionInserts = useMemo(() => inserts.filter((i) => i.sectionId === sectionId), [inserts, sectionId]);
  const sectionRef = useRef(sectionInserts);
  sectionRef.current = sectionInserts;

  const [, setTextTick] = useState(0);
  // The empty dependency list is what keeps a stroke or an open editor alive across renders:
  // rebuilding these objects would drop their state. Anything inside that has to follow the props
  // must therefore go through `latest` or the other refs.
  const { input, stroke, text, measure } = useMemo(() => {
    // The input and the signal need each other: the input's change callback emits the signal, and
    // the signal reads the input's points. Starting as null and using `?.` covers the moment
    // before the signal exists.
    let signal: StrokeSignal | null = null;
    const measure = latest.current.measureText ?? createTextMeasurer();
    const newId = () => (latest.current.newId ?? (() => sketchIdSource.next()))();
    const made = new SketchCanvasInput(
      () => ({ ...latest.current, inserts: sectionRef.current, size: sizeRef.current }),
      {
        onSaveInsert: (i) => latest.current.onSaveInsert(i),
        onRemoveInsert: (id) => latest.current.onRemoveInsert(id),
        // Emitting lets the layer redraw the stroke in progress without rendering this whole
        // component at each move. Eraser mode needs the extra tick because its indicator circle is
        // rendered here.
        onChanged: () => {
          signal?.emit();
          if (latest.current.mode === SketchMode.eraser) setIndicatorTick((t) => t + 1);
        },
      },
      measure,
      newId,
    );
    signal = new StrokeSignal(() => made.drawing.currentPoints);
    const text = new TextController(
      {
        onSaveInsert: (i) => latest.current.onSaveInsert(i),
        onUpdateTextInsert: (id, t, p) => latest.current.onUpdateTextInsert(id, t, p),
        // The editor's state lives in the controller, where React cannot see it change, so this
        // tick is what makes the editor appear, move or vanish.
        onStateChanged: () => setTextTick((t) => t + 1),
      },
      systemScheduler,
      newId,
    );
    return { input: made, stroke: signal, text, measure };
  }, []);

  useEffect(
    () => () => {
      input.dispose();
      text.dispose();
    },
    [input, text],
  );

  // Runs during render, before the editor state is read below, so the controller works with the
  // current section, inserts, colour and font size.
  text.updateContext(sectionInserts, sectionId, color, fontSize);
  // Leaving text mode takes the focus away, which saves what is being typed.
  useEffect(() => {
    if (mode !== SketchMode.text && text.editorOpen) text.unfocus();
  }, [mode, text]);

  // Page position of the input view's top left corner, fixed when a touch is granted.
  const origin = useRef<Offset>({ dx: 0, dy: 0 });
  // Converts a move into canvas coordinates from the page position. If the touch began at pageX
  // 250 with locationX 50, the origin is 200, and a later pageX of 270 gives 70.
  const local = (e: GestureResponderEvent): Offset => ({ dx: e.nativeEvent.pageX - origin.current.dx, dy: e.nativeEvent.pageY - origin.current.dy });
  const drawingMode = mode === SketchMode.drawing || mode === SketchMode.highlighting || mode === SketchMode.eraser;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged size is ignored, since setting a new object with equal numbers would still
    // cause a render.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const indicator = input.eraserIndicator;
  // A note that is being edited is left out because the editor shows its text instead; otherwise
  // both would appear at once.
  const textNotes = sectionInserts.filter((i) => i.type === SketchInsertType.text && !text.isEditing(i.id));
  return (
    <View style={styles.stack} onLayout={onLayout} testID={`sketch-canvas-${sectionId}`}>
      {children}
      <View style={styles.fill} pointerEvents="none">
        <SketchLayer
          sectionId={sectionId}
          inserts={sectionInserts}
          stroke={stroke}
          currentColor={effectiveColor(mode, color) ?? Colors.transparent}
          currentWidth={effectiveWidth(mode, strokeWidth)}
          mode={mode}
          size={size}
        />
      </View>
      {mode !== SketchMode.none && (
        <View
          testID={`sketch-input-${sectionId}`}
          style={[styles.fill, webInputStyle]}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(e) => {
            const { pageX, pageY, locationX, locationY } = e.nativeEvent;
            // Must be set before any move arrives, because `local` subtracts it.
            origin.current = { dx: pageX - locationX, dy: pageY - locationY };
            const at = { dx: locationX, dy: locationY };
            // Drawing modes start a stroke here. In text mode the touch is handled at once as a
            // tap, and the later move and release do nothing because `drawingMode` is false.
            if (drawingMode) input.panStart(at);
            else if (mode === SketchMode.text) text.handleCanvasTap(at, sizeRef.current, isWithinBounds(at, sizeRef.current));
          }}
          onResponderMove={(e) => drawingMode && input.panUpdate(local(e))}
          onResponderRelease={() => drawingMode && input.panEnd()}
          onResponderTerminate={() => drawingMode && input.panEnd()}
        />
      )}
      {textNotes.length > 0 && (
        <View style={styles.fill} pointerEvents="box-none">
          {textNotes.map((note) => (
            <TextInsertWidget
              key={note.id}
              insert={note}
              interactive={mode === SketchMode.text}
              defaultColor={props.defaultTextColor ?? '#000'}
              onTap={() => text.editExisting(note)}
              onDragStart={(g) => text.startDragging(note.id, g)}
              onDragUpdate={(g) => text.updateDragPosition(g, sizeRef.current)}
              onDragEnd={() => text.stopDragging()}
            />
          ))}
        </View>
      )}
      {text.editorOpen && text.editorPosition && (
        <TextEditorWidget
          position={text.editorPosition}
          controller={text}
          color={(text.editingColor ?? color).toCss()}
          fontSize={text.editingFontSize ?? fontSize}
          measureText={measure}
          onSubmit={() => text.saveText()}
          onTap={() => text.unfocus()}
        />
      )}
      {indicator && (
        <View
          pointerEvents="none"
          testID={`eraser-indicator-${sectionId}`}
          style={[
            styles.indicator,
            {
              left: indicator.position.dx - indicator.diameter / 2,
              top: indicator.position.dy - indicator.diameter / 2,
              width: indicator.diameter,
              height: indicator.diameter,
              borderRadius: indicator.diameter / 2,
            },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative', overflow: 'visible' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  indicator: { position: 'absolute', borderWidth: 1.5, borderColor: INDICATOR_GREY },
});
