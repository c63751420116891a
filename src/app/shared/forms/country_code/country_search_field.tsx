/*
 * Draws a search bar whose input keeps its own text and reports it after a pause: each change
 * restarts a timer, and the last text goes to `onSearch` when it runs out. The timer and the
 * current handler live in refs, so changing them causes no render and a running timer survives
 * one. Unmounting cancels a pending timer, so that text is not reported.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';

export const SEARCH_DEBOUNCE_MS = 300;

type Props = {
  readonly hint: string;
  /** The whole text, 300 ms after the last change (clearing included). */
  readonly onSearch: (text: string) => void;
  readonly autoFocus?: boolean;
  readonly testID?: string;
};

/** A search field that reports its text once typing pauses. */
export function CountrySearchField({ hint, onSearch, autoFocus = false, testID = 'country-search' }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSearch);
  // Looked up when the timer fires, so a parent that passes a new function on each render is
  // called on its current one.
  latest.current = onSearch;
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  return (
    <View style={[styles.bar, { backgroundColor: c.onSurfaceVariant ?? c.onSurface }]}>
      <MaterialCommunityIcons name="magnify" size={20} color={c.outline} />
      <TextInput
        testID={testID}
        autoFocus={autoFocus}
        placeholder={hint}
        placeholderTextColor={c.outline}
        autoCorrect={false}
        onChangeText={(text) => {
          // With 'b' at 0 ms and 'br' at 200 ms, the first timer is cancelled and only 'br' is
          // reported, at 500 ms.
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => latest.current(text), SEARCH_DEBOUNCE_MS);
        }}
        style={[theme.fonts.bodyLarge, styles.input, { color: c.onSurface }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12, height: 44 },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, outlineStyle: 'none' } as object,
});
