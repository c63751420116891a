import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';
import type { TextMeasurer } from '../controllers/sketch_canvas_input';
import type { TextController } from '../controllers/text_controller';
import type { Offset } from '../models/offset';
import { scrollIntoViewAt } from './scroll_into_view';

export interface TextEditorWidgetProps {
  position: Offset;
  controller: TextController;
  color: string;
  fontSize: number;
  measureText: TextMeasurer;
  onSubmit: () => void;
  /** A tap on the margin around the field ends the editing through the loss of focus. */
  onTap: () => void;
}

const MIN_WIDTH = 20;
const MAX_WIDTH = 150;
const MAX_LINES = 5;
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

/** The inline field of a canvas: grows with its text from 20 to 150 pixels wide and from 1 to 5 lines. */
export function TextEditorWidget({ position, controller, color, fontSize, measureText, onSubmit, onTap }: TextEditorWidgetProps) {
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const [text, setText] = useState(controller.text);
  const lineHeight = Math.round(fontSize * 1.25);

  useEffect(() => {
    controller.attachField({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      get hasFocus() {
        return !!input.current?.isFocused();
      },
      ensureVisible: (alignment, animated) => scrollIntoViewAt(input.current, alignment, animated),
    });
    return () => controller.attachField(null);
  }, [controller]);

  const widths = text.split('\n').map((line) => measureText(line, fontSize).width);
  const widest = Math.max(0, ...widths);
  // Room for the cursor and a next letter, so that the line does not wrap while it is typed.
  const fieldWidth = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, widest + fontSize * 0.6 + 16)) - 16;
  // Lines counted from the measured text: a field's own content height only ever grows.
  const lines = widths.reduce((n, w) => n + Math.max(1, Math.ceil(w / fieldWidth)), 0);
  const height = Math.min(MAX_LINES, lines) * lineHeight;

  return (
    <Pressable testID="text-editor" onPress={onTap} style={[styles.box, { left: position.dx, top: position.dy }]}>
      <TextInput
        ref={input}
        testID="text-editor-field"
        value={text}
        onChangeText={(t) => {
          controller.setText(t);
          setText(t);
        }}
        onBlur={() => controller.onFocusLost()}
        // The field keeps its own presses; only the margin around it ends the editing.
        onStartShouldSetResponder={() => true}
        onSubmitEditing={onSubmit}
        multiline
        // One row to start with; the field grows with its content up to five lines.
        numberOfLines={1}
        blurOnSubmit
        returnKeyType="done"
        scrollEnabled={lines > MAX_LINES}
        cursorColor={color}
        selectionColor={color}
        // A scroll bar would narrow the field and wrap its text: only past five lines.
        style={[styles.field, webField, { color, fontSize, lineHeight, width: fieldWidth, height, overflow: lines > MAX_LINES ? 'scroll' : 'hidden' }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', paddingHorizontal: 8, paddingVertical: 4, backgroundColor: 'rgba(255, 255, 255, 0.1)', borderRadius: 10 },
  field: { padding: 0, margin: 0, borderWidth: 0 },
});
