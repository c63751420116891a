/*
 * Draws one text note and sorts each touch on it into a tap or a drag. The press stores its start
 * in `gesture`, a move beyond the slop turns it into a drag, and the release reports either the
 * drag's end or a tap. All points passed out are page coordinates; the caller moves the note by
 * giving it a new `insert`.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Offset } from '../models/offset';
import { DEFAULT_FONT_SIZE, type SketchInsert } from '../models/sketch_insert';

export interface TextInsertWidgetProps {
  insert: SketchInsert;
  /** True exactly in text mode; otherwise the label reacts to nothing (but still holds the pointer). */
  interactive: boolean;
  defaultColor: string;
  onTap: () => void;
  onDragStart: (global: Offset) => void;
  onDragUpdate: (global: Offset) => void;
  onDragEnd: () => void;
}

/**
 * The distance must exceed this: a move by (2, 2) is about 2.83 and still a tap, one by (3, 1) is
 * about 3.16 and starts a drag.
 */
const DRAG_SLOP = 3;

/** One text note, placed with its top-left corner at its text position. */
export function TextInsertWidget({ insert, interactive, defaultColor, onTap, onDragStart, onDragUpdate, onDragEnd }: TextInsertWidgetProps) {
  // A ref, so the gesture outlives the renders a drag causes and its changes cause none. Null
  // means no press is under way.
  const gesture = useRef<{ start: Offset; dragging: boolean } | null>(null);
  const position = insert.textPosition ?? { dx: 0, dy: 0 };
  const handlers = interactive
    ? {
        onStartShouldSetResponder: () => true,
        onResponderTerminationRequest: () => false,
        onResponderGrant: (e: { nativeEvent: { pageX: number; pageY: number } }) => {
          gesture.current = { start: { dx: e.nativeEvent.pageX, dy: e.nativeEvent.pageY }, dragging: false };
        },
        onResponderMove: (e: { nativeEvent: { pageX: number; pageY: number } }) => {
          const g = gesture.current;
          if (!g) return;
          const at = { dx: e.nativeEvent.pageX, dy: e.nativeEvent.pageY };
          if (!g.dragging && Math.hypot(at.dx - g.start.dx, at.dy - g.start.dy) > DRAG_SLOP) {
            g.dragging = true;
            // Reports the press point, and the same move then reports the current one, so the
            // distance covered within the slop is not lost.
            onDragStart(g.start);
          }
          if (g.dragging) onDragUpdate(at);
        },
        onResponderRelease: () => {
          const g = gesture.current;
          gesture.current = null;
          if (g?.dragging) onDragEnd();
          else if (g) onTap();
        },
        // A gesture taken away ends a running drag but does not count as a tap.
        onResponderTerminate: () => {
          if (gesture.current?.dragging) onDragEnd();
          gesture.current = null;
        },
      }
    : // Outside text mode the label still holds the pointer (no stroke starts on it) and reacts to nothing.
      { onStartShouldSetResponder: () => true, onResponderTerminationRequest: () => false };
  return (
    <View testID={`text-note-${insert.id}`} style={[styles.label, { left: position.dx, top: position.dy }]} {...handlers}>
      <Text style={{ color: insert.color?.toCss() ?? defaultColor, fontSize: insert.fontSize ?? DEFAULT_FONT_SIZE }}>{insert.text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', paddingHorizontal: 8, paddingVertical: 4 },
});
