/*
 * Wraps a multi-line `TextInput` whose content is given as nested styled `Text` runs instead of a
 * `value` prop. A change goes to `onEdit` together with the value it started from, and the
 * caller's next `value` and `runs` decide what is shown. The native change callback carries only
 * the text, so the new caret is worked out from the last selection and the change in length.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Text, TextInput } from 'react-native';
import type { StyledTextFieldHandle, StyledTextFieldProps } from './styled_text_field_types';

/** A growing multi-line field that shows its text in the caller's styled runs. */
export const StyledTextField = forwardRef<StyledTextFieldHandle, StyledTextFieldProps>(function StyledTextField(props, ref) {
  const { value, runs, textStyle, paddingHorizontal = 0, paddingVertical = 0 } = props;
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const selection = useRef(value.selection);
  selection.current = value.selection;
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    isFocused: () => input.current?.isFocused() ?? false,
  }));
  // Colour is split off so that the remaining metrics can be spread into the style unchanged.
  const { color, ...metrics } = textStyle;
  // Five lines of height 20 with a vertical padding of 8 give 5 * 20 + 2 * 8 = 116. Without
  // `maxLines` there is no cap and scrolling stays off.
  const maxHeight = props.maxLines ? props.maxLines * textStyle.lineHeight + 2 * paddingVertical : undefined;
  return (
    <TextInput
      ref={input}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      multiline
      scrollEnabled={maxHeight !== undefined}
      autoCapitalize={props.autoCapitalize ?? 'sentences'}
      returnKeyType={props.keyboardAction}
      submitBehavior={props.keyboardAction === 'send' ? 'submit' : undefined}
      onSubmitEditing={props.keyboardAction === 'send' ? props.onSubmit : undefined}
      autoCorrect={false}
      spellCheck={false}
      placeholder={props.placeholder}
      placeholderTextColor={props.placeholderColor}
      selection={value.selection.start >= 0 ? value.selection : undefined}
      onChangeText={(text) => {
        // This equals the old selection end plus the change in length: replacing 2 to 5 of a
        // six-character text with one character gives 2 + 4 - 6 + 3 = 3, just after it.
        const caret = selection.current.start + text.length - value.text.length + (selection.current.end - selection.current.start);
        props.onEdit(value, { text, selection: { start: Math.max(0, caret), end: Math.max(0, caret) } });
      }}
      onSelectionChange={(e) => props.onSelectionChange?.(e.nativeEvent.selection)}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      style={[metrics as object, { color, paddingHorizontal, paddingVertical, textAlignVertical: 'top', maxHeight }]}
    >
      {runs.map((run, i) => (
        <Text key={i} style={run.color || run.fontWeight ? { color: run.color, fontWeight: run.fontWeight as never, fontFamily: run.fontFamily } : undefined}>
          {run.text}
        </Text>
      ))}
    </TextInput>
  );
});
