/*
 * Renders a development screen for trying the drawlet canvas on fixed sample text. One controller
 * is created per mount and shared by the wrapper, the toolbar and the history chips; when it
 * changes, its listeners fire and the hook below re-renders the screen. Toolbar visibility and
 * placement are plain local state. The controller is also exposed to tests and is disposed on
 * unmount.
 */
import { Color, MultiCanvasRegion, MultiCanvasSketchController, MultiCanvasSketchWrapper, SketchInsert, SketchInsertType, SketchMode, SketchToolbar, translucent, type SketchTheme } from 'drawlet';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { exposeForTests } from '../../../../platform/platform_settings';
import { useAppTheme } from '../../../theme/use_app_theme';

/**
 * Lines alternate between chords and lyrics: indexes 0 and 2 hold chords, which the i % 2
 * colouring further down relies on. The ids serve as React keys, region ids and part of the
 * testIDs, so they must stay unique.
 */
const SECTIONS = [
  { id: 'verse-1', title: 'Verse 1', lines: ['G            D', 'Amazing grace, how sweet the sound', 'Em           C', 'That saved a soul like me'] },
  { id: 'chorus-1', title: 'Chorus', lines: ['C        G', 'My chains are gone', 'Em          D', 'I have been set free'] },
];

/**
 * Subscribes a component to a controller that changes in place. The object reference stays the
 * same, so React compares controller.version instead; a change that leaves the version alone would
 * not show on screen.
 */
function useControllerState(controller: MultiCanvasSketchController) {
  useSyncExternalStore(
    (l) => {
      // The cleanup has to pass the same l that was added, or the old listener would stay
      // registered.
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.version,
  );
  return controller;
}

type ToolbarPlace = 'bottom' | 'top-left';

/** Two sample sections under one wrapper with the toolbar, and plain controls for the history. */
export function DrawletPlayground() {
  const theme = useAppTheme();
  const [toolbarShown, setToolbarShown] = useState(true);
  const [place, setPlace] = useState<ToolbarPlace>('bottom');
  // Memoised so that the toolbar gets the same object on each render until the app theme changes.
  const sketchTheme = useMemo<SketchTheme>(
    () => ({ primary: theme.colors.primary, onSurface: theme.colors.onSurface, surfaceTranslucent: translucent(theme.colors.surface, 0.8), outline: theme.colors.outlineVariant }),
    [theme],
  );
  // The empty dependency list keeps one controller across renders; a new one per render would lose
  // the drawing and its history.
  const controller = useMemo(() => new MultiCanvasSketchController(), []);
  useEffect(() => {
    // Publishes the live controller along with the classes needed to build inserts, so a test can
    // drive the same canvas that is on screen.
    exposeForTests('drawlet', { controller, SketchInsert, SketchInsertType, Color });
    return () => controller.dispose();
  }, [controller]);
  // c is the same object as controller. Going through the hook is what makes the chips, the status
  // text and the scroll lock follow its changes.
  const c = useControllerState(controller);
  const text = { color: theme.colors.onSurface };

  // A plain function that returns an element, so a chip has no state of its own. The key doubles
  // as testID, and disabled both blocks the press and dims the chip to 0.4.
  const chip = (key: string, label: string, selected: boolean, onPress: () => void, disabled = false) => (
    <Pressable
      key={key}
      testID={key}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { borderColor: theme.colors.outline, backgroundColor: selected ? theme.colors.secondaryContainer : 'transparent', opacity: disabled ? 0.4 : 1 }]}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );

  // Scrolling is allowed only while no sketch mode is on, so a drag cannot move the page while a
  // tool is active. History is shown counting from one: index 0 with 3 entries reads "step 1 of
  // 3". The toolbar sits outside the ScrollView to stay in place, and box-none on its container
  // lets touches beside it reach the content below.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
      <ScrollView testID="drawlet-playground" style={styles.root} contentContainerStyle={styles.page} scrollEnabled={c.mode === SketchMode.none}>
        <Text style={[styles.heading, text]}>Drawing canvas</Text>
        <View style={styles.row}>
          {chip('toolbar-shown', 'Toolbar', toolbarShown, () => setToolbarShown((v) => !v))}
          {chip('toolbar-top-left', 'Toolbar top left', place === 'top-left', () => setPlace((p) => (p === 'bottom' ? 'top-left' : 'bottom')))}
        </View>
        <View style={styles.row}>
          {chip('undo', 'Undo', false, () => c.undo(), !c.canUndo)}
          {chip('redo', 'Redo', false, () => c.redo(), !c.canRedo)}
          <Text testID="drawlet-status" style={[text, styles.status]}>
            {`${c.inserts.length} inserts · step ${c.currentHistoryIndex + 1} of ${c.historyLength}`}
          </Text>
        </View>
        <MultiCanvasSketchWrapper controller={controller}>
          {SECTIONS.map((s) => (
            <View key={s.id} style={[styles.section, { borderColor: theme.colors.outlineVariant }]}>
              <MultiCanvasRegion sectionId={s.id}>
                <View testID={`section-${s.id}`} style={styles.sectionBody}>
                  <Text style={[styles.sectionTitle, { color: theme.colors.primary }]}>{s.title}</Text>
                  {s.lines.map((line, i) => (
                    <Text key={i} style={[text, styles.line, i % 2 === 0 && { color: theme.colors.primary }]}>
                      {line}
                    </Text>
                  ))}
                </View>
              </MultiCanvasRegion>
            </View>
          ))}
        </MultiCanvasSketchWrapper>
      </ScrollView>
      <View pointerEvents="box-none" style={place === 'bottom' ? styles.toolbarBottom : styles.toolbarTopLeft}>
        <SketchToolbar controller={controller} visible={toolbarShown} theme={sketchTheme} />
      </View>
    </View>
  );
}

/**
 * The large page padding, 72 above and 120 below, leaves space at both ends, where the toolbar
 * floats over the content.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: 16, paddingTop: 72, paddingBottom: 120, gap: 12, maxWidth: 900, width: '100%', alignSelf: 'center' },
  // Where the song page puts it: centred, 42 above the bottom edge.
  toolbarBottom: { position: 'absolute', left: 0, right: 0, bottom: 42, alignItems: 'center' },
  toolbarTopLeft: { position: 'absolute', left: 8, top: 8, alignItems: 'flex-start' },
  heading: { fontSize: 22, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  status: { marginLeft: 8 },
  section: { borderWidth: 1, borderRadius: 8, marginTop: 24 },
  sectionBody: { padding: 16, minHeight: 340 },
  sectionTitle: { fontSize: 14, fontWeight: '700', marginBottom: 8 },
  line: { fontSize: 18, fontFamily: 'monospace' },
});
