/*
 * Keeps the editor's selected tab and draws the bar that changes it. The bar holds no selection of
 * its own: a press goes out through onSelect, the owner moves the controller, the controller tells
 * its listeners, and the new index comes back as a prop. An index entering the controller passes
 * through clampTab, so it stays within 0 to 2.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';

/** The editor's one tab index; a listener hears every change. */
export class SongEditorTabController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex: number) {
    this.current = clampTab(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /**
   * Silent when the clamped index is the present one: on tab 2, a call with 5 clamps to 2 and no
   * listener runs.
   */
  animateTo(index: number): void {
    const next = clampTab(index);
    if (next === this.current) return;
    this.current = next;
    // Loops over a copy, so a listener may remove itself meanwhile; current is already set, so
    // index reads as the new tab.
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * Drops the listeners only; the index stays and new listeners may still be added.
   */
  dispose(): void {
    this.listeners.clear();
  }
}

/** 0 Details, 1 Content, 2 Structure; anything else goes to the nearest, a non-number to Details. */
export function clampTab(index: number | null | undefined): number {
  // Infinity also ends here and gives 0, although 7 gives 2. Without this check NaN would pass
  // through min and max unchanged.
  if (index == null || !Number.isFinite(index)) return 0;
  // 1.9 becomes 1, 5 becomes 2 and -3 becomes 0.
  return Math.min(2, Math.max(0, Math.trunc(index)));
}

export function SongEditorTabBar({ index, titles, onSelect }: { readonly index: number; readonly titles: readonly string[]; readonly onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const large = useIsLargeScreen();
  // The titles serve as React keys, so they must differ from one another.
  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={title}
        testID={`song-editor-tab-${i}`}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={() => onSelect(i)}
        style={[styles.tab, large ? styles.tabLarge : styles.tabPhone]}
      >
        <Text style={[theme.fonts.titleSmall, { color: selected ? c.primary : c.outline }]}>{title}</Text>
        <View style={[styles.indicator, { backgroundColor: selected ? c.primary : 'transparent' }]} />
      </Pressable>
    );
  });
  if (large) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="song-editor-tabs" contentContainerStyle={styles.row}>
        <View role="tablist" style={styles.row}>
          {tabs}
        </View>
      </ScrollView>
    );
  }
  return (
    <View testID="song-editor-tabs" role="tablist" style={styles.row}>
      {tabs}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', height: 48 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  tabLarge: { paddingHorizontal: 24 },
  tabPhone: { flex: 1, paddingHorizontal: 4 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
