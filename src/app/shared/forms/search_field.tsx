import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import { TextFieldController } from './text_field_controller';

export const SEARCH_DEBOUNCE_MS = 300;

/**
 * Calls `onChanged` with the controller's text 300 ms after its last change, typed or set by the
 * owner, and renders again at every change. Returns the restart, for changes the controller does not
 * report (a moved caret).
 */
export function useDebouncedSearchText(controller: TextFieldController, onChanged: (text: string) => void): () => void {
  const [, rerender] = useState(0);
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const restartDebounce = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestOnChanged.current(controller.text);
    }, SEARCH_DEBOUNCE_MS);
  }, [controller]);
  useEffect(() => {
    const stop = controller.addListener(() => {
      restartDebounce();
      rerender((n) => n + 1);
    });
    return () => {
      stop();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [controller, restartDebounce]);
  return restartDebounce;
}

type InputProps = {
  readonly focusNode: React.RefObject<TextInputInstance | null>;
  readonly controller: TextFieldController;
  readonly hintText: string;
  readonly onSelectionChange: () => void;
  readonly testID: string;
};

/** The text of a search field, bound to its controller. */
export function SearchTextInput({ focusNode, controller, hintText, onSelectionChange, testID }: InputProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <TextInput
      ref={focusNode}
      testID={testID}
      value={controller.text}
      onChangeText={(t) => (controller.text = t)}
      onSelectionChange={onSelectionChange}
      placeholder={hintText}
      placeholderTextColor={c.outline}
      autoCorrect={false}
      style={[theme.fonts.bodyLarge, searchFieldStyles.input, { color: c.onSurface }]}
    />
  );
}

/** Fades in while the field has text. */
export function SearchClearButton({ visible, onPress, color }: { readonly visible: boolean; readonly onPress: () => void; readonly color: string }) {
  const l10n = useL10n();
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: visible ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [fade, visible]);
  return (
    <Animated.View style={{ opacity: fade }} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable testID="search-clear-button" accessibilityRole="button" accessibilityLabel={l10n.a11yClear} disabled={!visible} onPress={onPress} style={searchFieldStyles.clear} hitSlop={6}>
        <MaterialCommunityIcons name="close-circle" size={18} color={color} />
      </Pressable>
    </Animated.View>
  );
}

type Props = {
  /** Focus of the field shown; the field keeps the one it was first given. */
  readonly focusNode: React.RefObject<TextInputInstance | null>;
  readonly hintText: string;
  /** The text, untrimmed, 300 ms after its last change. */
  readonly onChanged: (text: string) => void;
  /** Names the text; the field is `<testID>-bar`. */
  readonly testID?: string;
};

/** A search field of a list: a magnifier, the text, a clear button and a debounce. */
export function SearchField({ hintText, onChanged, testID = 'search-field', ...props }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  const [focusNode] = useState(() => props.focusNode);
  const [controller] = useState(() => new TextFieldController());
  const restartDebounce = useDebouncedSearchText(controller, onChanged);
  useEffect(() => () => controller.dispose(), [controller]);
  const clearField = () => {
    focusNode.current?.blur();
    controller.clear();
  };
  return (
    <View testID={`${testID}-bar`}>
      <View testID={`${testID}-panel`} {...FOCUS_RING_BOX} style={[searchFieldStyles.panel, { backgroundColor: c.onSurfaceVariant ?? c.surface }]}>
        <View style={searchFieldStyles.row}>
          <MaterialCommunityIcons name="magnify" size={20} color={c.outline} />
          <SearchTextInput focusNode={focusNode} controller={controller} hintText={hintText} onSelectionChange={restartDebounce} testID={testID} />
          <SearchClearButton visible={controller.text.length > 0} onPress={clearField} color={c.outline} />
        </View>
      </View>
    </View>
  );
}

export const searchFieldStyles = StyleSheet.create({
  panel: { borderRadius: 12, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  input: { flex: 1, maxHeight: 44, paddingVertical: 0, backgroundColor: 'transparent', outlineStyle: 'none' } as object,
  clear: { padding: 2 },
});
