/*
 * Renders the bar shown over a song while it is being annotated. It takes the title from the
 * annotations state and the undo history from the sketch controller, each through its own
 * subscription. Undo and redo act on the controller directly, the title opens the annotation
 * sheet, and Done passes the controller and the notifier to saveAnnotation. Two parts of the bar
 * also attach themselves to focus nodes, so the tour can point at them.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useSelect } from '@/app/shared/state/use_select';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer } from '@/app/shared/state';
import { useTopFlushBar } from '@/app/shared/toast';
import { Haptics, useAppBarBackgroundColor } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { annotationsProvider } from '../application/annotations_notifier';
import { sketchControllerProvider } from '../application/sketch_controller';
import { saveAnnotation } from './annotation_actions';
import { AnnotationListModal } from './annotation_list_modal';
import { useAnnotationListFocusNode, useAnnotationToolbarFocusNode } from './onboarding/annotation_focus';

/** The song's bar in annotation mode: undo and redo, the annotation's name that opens the list, and Done. */
export function AnnotationSliverAppBar({ songId }: { readonly songId: string }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const container = useContainer();
  const toast = useTopFlushBar();
  const background = useAppBarBackgroundColor();
  // Selecting just the title spares the bar a render when other parts of the annotations state
  // change. Null covers the case without an active annotation, and the bar then shows the "No
  // Annotation" text.
  const title = useSelect(annotationsProvider(songId), (s) => s.activeAnnotation?.title ?? null);
  const controller = useSelect(sketchControllerProvider(songId), (c) => c);
  // The controller stays the same object; its version says that its history moved.
  useSelect(sketchControllerProvider(songId), (c) => c.version);
  // Both nodes come from the focus context and are missing when no provider is above the bar,
  // hence the optional chaining where they are attached.
  const toolbarNode = useAnnotationToolbarFocusNode();
  const listNode = useAnnotationListFocusNode();
  const [, setSaving] = useState(false);
  const onSurface = theme.colors.onSurface;
  // Read afresh on each render. They stay current because the version subscription above renders
  // the bar again after a stroke, an undo or a redo moves the history.
  const canUndo = controller.canUndo;
  const canRedo = controller.canRedo;

  // Done does not leave annotation mode by itself: saveAnnotation turns the mode off after a
  // successful update. On failure it shows the toast and resolves to false instead of throwing, so
  // the line after the await still runs.
  const onSave = async () => {
    setSaving(true);
    await saveAnnotation(controller, container.read(annotationsProvider(songId).notifier), () => toast(l10n.annotationsSaveFailed, { isError: true }));
    setSaving(false);
  };

  // The wrapper of undo and redo sets collapsable to false because Android may otherwise drop a
  // view that only does layout, and the focus node would have nothing to measure. The title needs
  // no such flag.
  return (
    <View testID="annotation-app-bar" style={[styles.bar, { backgroundColor: background }]}>
      <View ref={toolbarNode?.attach} collapsable={false} style={styles.side}>
        <Pressable
          testID="annotation-undo"
          accessibilityRole="button"
          accessibilityLabel={l10n.a11yUndo}
          accessibilityState={{ disabled: !canUndo }}
          disabled={!canUndo}
          onPress={() => controller.undo()}
          style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: theme.colors.surfaceBright }]}
        >
          <MaterialCommunityIcons name="undo" size={20} color={canUndo ? onSurface : cssAlpha(onSurface, 30)} />
        </Pressable>
        <Pressable
          testID="annotation-redo"
          accessibilityRole="button"
          accessibilityLabel={l10n.a11yRedo}
          accessibilityState={{ disabled: !canRedo }}
          disabled={!canRedo}
          onPress={() => controller.redo()}
          style={({ pressed }) => [styles.iconButton, pressed && { backgroundColor: theme.colors.surfaceBright }]}
        >
          <MaterialCommunityIcons name="redo" size={20} color={canRedo ? onSurface : cssAlpha(onSurface, 50)} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Pressable
          ref={listNode?.attach}
          testID="annotation-title"
          accessibilityRole="button"
          android_ripple={{ radius: 8 }}
          onPress={() => {
            // The haptic comes first, as immediate feedback to the tap. The promise of the sheet
            // is dropped because it settles only on closing and the bar needs nothing from it.
            Haptics.lightImpact();
            void AnnotationListModal.show(songId);
          }}
          style={({ pressed }) => [styles.title, pressed && { backgroundColor: cssAlpha(onSurface, 20) }]}
        >
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.fonts.titleMedium, styles.titleText, { color: onSurface }]}>
            {title ?? l10n.annotationsNoAnnotation}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={16} color={onSurface} style={styles.chevron} />
        </Pressable>
      </View>
      <View style={[styles.side, styles.end]}>
        <Pressable testID="annotation-done" accessibilityRole="button" onPress={() => void onSave()} style={[styles.done, { backgroundColor: theme.colors.primary }]}>
          <Text style={[theme.fonts.titleSmall, { color: '#FFFFFF' }]}>{l10n.annotationsDone}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both sides have the same fixed width, which keeps the title centred whatever they hold. On a bar
 * 360 wide, 16 of padding and two sides of 80 leave 184 for the middle. Two buttons of 36 and a
 * gap of 4 take 76, so they fit within a side. The zero minWidth and the title's flexShrink let a
 * long name be cut with an ellipsis instead of pushing the sides out.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  side: { width: 80, flexDirection: 'row', alignItems: 'center', gap: 4 },
  end: { justifyContent: 'flex-end' },
  iconButton: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, maxWidth: '100%' },
  titleText: { textAlign: 'center', flexShrink: 1 },
  chevron: { marginLeft: 4 },
  done: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
});
