/*
 * Shows a search field whose text belongs to the controller passed in. Typing writes to the
 * controller, whose listener copies the text into local state and so redraws the field. Whether
 * there is text then drives the fade of the clear button and whether it can be pressed.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/l10n';
import { Animated, Pressable, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import type { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';

type Props = {
  readonly controller: TextFieldController;
  readonly focusNode: React.RefObject<TextInputInstance | null>;
  readonly hintText: string;
};

/** The chat list's search field with its clear button, which shows only while there is text. */
export function ChatSearchBar({ controller, focusNode, hintText }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // A copy for rendering, since a change inside the controller does not redraw the component by
  // itself.
  const [text, setText] = useState(controller.text);
  // Starts at the end value that fits the initial text, so a field opened with text shows its
  // button at once instead of fading it in.
  const fade = useRef(new Animated.Value(controller.text.length > 0 ? 1 : 0)).current;
  const hasText = text.length > 0;

  // What addListener returns becomes the effect's cleanup, run on unmount or when another
  // controller is passed.
  useEffect(() => controller.addListener(() => setText(controller.text)), [controller]);
  // Depends on whether there is text, not on the text itself, so typing a second letter does not
  // restart the fade.
  useEffect(() => {
    Animated.timing(fade, { toValue: hasText ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [fade, hasText]);

  // Presses are blocked as soon as the text is gone, while the button may still be visible for the
  // rest of its 300 ms fade.
  return (
    <View testID="chat-search-bar" {...FOCUS_RING_BOX} style={[styles.box, { backgroundColor: c.surfaceContainerHighest ?? c.surfaceVariant }]}>
      <MaterialCommunityIcons name="magnify" size={20} color={c.outline} />
      <TextInput
        ref={focusNode}
        testID="chat-search-input"
        value={text}
        onChangeText={(next) => (controller.text = next)}
        placeholder={hintText}
        placeholderTextColor={c.outline}
        style={[theme.fonts.bodyMedium, styles.input, { color: c.onSurface }]}
        autoCorrect={false}
        returnKeyType="search"
      />
      <Animated.View style={{ opacity: fade }} pointerEvents={hasText ? 'auto' : 'none'}>
        <Pressable testID="chat-search-clear" accessibilityRole="button" accessibilityLabel={l10n.a11yClear} hitSlop={8} disabled={!hasText} onPress={() => controller.clear()}>
          <MaterialCommunityIcons name="close" size={18} color={c.outline} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, maxHeight: 44, height: 44, paddingHorizontal: 12 },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0, height: 44, outlineStyle: 'none' } as object,
});
