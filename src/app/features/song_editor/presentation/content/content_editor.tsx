/*
 * Lays out a song's sections as editable cards and connects them to the song editor's state.
 * Typing, removing, renaming and chord taps all go through the songEditorProvider notifier, and
 * the replaced section list then renders the screen again. Two kinds of focus are used: a stored
 * section index drives the large screen's toolbar, while the live focus of the fields drives the
 * phone's chord row. Cards are memoised and keyed by their text controller, so a keystroke in one
 * section need not render the others or remount a field.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { AdaptiveModal } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { useIsLargeScreen } from '@/app/shared/ui/context_extensions';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { useKeyboardHeight } from '@/app/shared/ui/styled_text_field';
import { argbToCss } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { EventActionButton } from '@/app/shared/ui/widgets/event_action_button';
import { FitText, structureBadgeShort, structureLineTitle } from '@/app/features/song/ui';
import { StructureItemDisplayLabels, STRUCTURE_LABEL_PRESET_INFO } from '@/app/features/song';
import { insertChordInto } from '../../application/content/insert_chord';
import { type SectionData, songEditorFocusedSectionIndexProvider, songEditorProvider } from '../../application/song_editor_state';
import { SongEditorEmptySectionsSlot } from '../empty_sections/song_editor_empty_sections';
import { ChangeSectionNameModal } from '../pickers/change_section_name_modal';
import { pickAndAddSongEditorSections } from '../pickers/pick_and_add_song_editor_sections';
import { ChordToolbar, SectionChordRow } from './chord_toolbar';
import { ContentEditorPreviewModal } from './content_editor_preview';
import { CustomTextField } from './custom_text_field';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The section whose field has the keyboard focus right now, or null. */
function useSectionWithFocus(sections: readonly SectionData[]): SectionData | null {
  // Must keep its identity between renders, or useSyncExternalStore would drop and re-add every
  // listener each time. It changes with the section list, so that newly added sections are
  // listened to and removed ones released.
  const subscribe = useCallback(
    (cb: () => void) => {
      const removers = sections.map((s) => s.focusNode.addListener(cb));
      return () => removers.forEach((r) => r());
    },
    [sections],
  );
  // Returns an element of the list rather than a new object, so the snapshot stays equal while
  // neither the list nor the focus changes. A freshly built value here would render without end.
  return useSyncExternalStore(subscribe, () => sections.find((s) => s.focusNode.hasFocus) ?? null);
}

/** The Content tab: one card of chart text per section, the chords of the key, and the preview. */
export function ContentEditor({ songId }: { readonly songId: string }) {
  const container = useContainer();
  const l10n = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const sections = useWatch(songEditorProvider(songId));
  const focusedIndex = useWatch(songEditorFocusedSectionIndexProvider);
  // The stored index can outlast its section: with 2 sections left, an index of 2 gives null
  // instead of undefined.
  const focusedSection = focusedIndex !== null && focusedIndex < sections.length ? sections[focusedIndex]! : null;
  const withFocus = useSectionWithFocus(sections);
  const shown = useMounted();

  // Looked up when an action runs, not when it is created, so callbacks kept by a memoised card
  // still reach the current notifier.
  const editor = () => container.read(songEditorProvider(songId).notifier);
  // The sections are read at the moment of the tap, so the chord goes into the latest text and not
  // into the text of the last render. The result is written back by index like a typed change.
  const insertChord = (text: string, fallback: SectionData | null) =>
    insertChordInto(container.read(songEditorProvider(songId)), text, fallback, (i, t) => editor().setSectionContent(i, t));
  const addSections = () => void pickAndAddSongEditorSections(container, songId);

  // Asks for a new section type and applies it. Callers discard the promise, so everything is
  // caught and logged here; a section that has gone or has no type ends the same way, before the
  // dialog opens. A dismissed dialog or an unchanged choice writes nothing.
  const changeType = async (i: number) => {
    try {
      const current = container.read(songEditorProvider(songId))[i]?.rawSection.sectionType ?? null;
      if (current === null) throw new Error(`section ${i} has no type`);
      const chosen = await ChangeSectionNameModal.show(current, i, songId);
      if (chosen && !chosen.equals(current)) editor().replaceSectionStructureName(current, chosen);
    } catch (error) {
      logger.e('Error changing section structure item', { error });
    }
  };

  const openPreview = async () => {
    // With no sections there is nothing to preview, and the focus is left as it is.
    if (container.read(songEditorProvider(songId)).length === 0) return;
    // Focus is released in several places before the modal opens: the focus nodes, which decide
    // whether the phone's chord row shows, then the native keyboard, then the browser's active
    // element, and last the stored index behind the large toolbar. Skipping one could leave its
    // bar standing behind the preview.
    for (const s of container.read(songEditorProvider(songId))) if (s.focusNode.hasFocus) s.focusNode.setFocused(false);
    Keyboard.dismiss();
    // React Native has no document global outside the web, hence the typeof test.
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    container.read(songEditorFocusedSectionIndexProvider.notifier).set(null);
    if (shown.current) await ContentEditorPreviewModal.show(songId);
  };

  // Placed after the hooks, whose order must not depend on the number of sections. The empty view
  // offers the same add action as the button under the cards.
  if (sections.length === 0) {
    return (
      <View testID={`content-editor-${songId}`} style={styles.fill}>
        <SongEditorEmptySectionsSlot onAdd={addSections} />
      </View>
    );
  }

  // Built from all sections together, because the number a card shows depends on the others of its
  // type. A section without a type gets count 1, no texts and colour value 0.
  const labels = StructureItemDisplayLabels.fromTypes(sections.map((s) => s.rawSection.sectionType));
  // Needs a field that has the focus right now; the stored index alone doesn't bring the row up.
  const barShown = !large && withFocus !== null;
  const barHeight = barShown ? 48 : 0;
  // On large screens the button stands clear of the floating chord toolbar once that shows.
  const toolbarLift = large && focusedSection !== null ? 72 : 0;
  // The preview button's bottom offset is a sum. On a phone with a keyboard of 300, the chord row
  // shown and a bottom inset of 20 it is 300 + 48 + 0 + 16 + 20 = 384; on a large screen with the
  // toolbar and no keyboard or inset it is 72 + 16 = 88.
  return (
    <View testID={`content-editor-${songId}`} style={styles.fill}>
      <ScrollView style={styles.body} alwaysBounceVertical keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: 16 }}>
        {sections.map((section, i) => {
          const type = section.rawSection.sectionType;
          const count = type ? labels.countFor(type) : 1;
          return (
            <SongContentView
              key={keyOf(section)}
              index={i}
              badgeColor={type ? STRUCTURE_LABEL_PRESET_INFO[type.labelEnum].colorValue : 0}
              badgeText={type ? structureBadgeShort(l10n, type, count) : ''}
              titleText={type ? structureLineTitle(l10n, type, count) : ''}
              section={section}
              onRemove={() => editor().removeSection(i)}
              onChangeType={() => void changeType(i)}
              onContentChanged={(text) => editor().setSectionContent(i, text)}
            />
          );
        })}
        <View style={styles.addButton}>
          <EventActionButton testID="content-add-new-sections" icon="plus" text={l10n.contentAddNewSections} onPressed={addSections} />
        </View>
        <View style={{ height: 500 + barHeight }} />
      </ScrollView>
      {large ? <ChordToolbar songId={songId} focusedSection={focusedSection} onInsert={insertChord} /> : null}
      {barShown ? (
        <View style={[styles.keyboardBar, { bottom: keyboard, backgroundColor: theme.colors.surface, borderTopColor: theme.colors.outlineVariant }]}>
          <SectionChordRow songId={songId} section={withFocus} onInsert={insertChord} />
        </View>
      ) : null}
      <Pressable
        testID="content-preview-button"
        accessibilityRole="button"
        accessibilityLabel={l10n.contentPreview}
        onPress={() => void openPreview()}
        style={[styles.previewButton, { bottom: keyboard + barHeight + toolbarLift + 16 + insets.bottom, backgroundColor: theme.colors.primary }]}
      >
        <MaterialCommunityIcons name="eye-outline" size={24} color={theme.colors.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Weak, so an entry doesn't keep the controller of a removed section in memory.
 */
const controllerKeys = new WeakMap<object, number>();
let nextKey = 1;
/** A card keeps its identity while its section's raw section is replaced. */
function keyOf(section: SectionData): number {
  // The first controller seen gets 1, the next new one 2, and asking again returns the same
  // number. The index would not do as a key: removing section 0 would hand its card and field
  // state to the following section.
  let k = controllerKeys.get(section.controller);
  if (k === undefined) controllerKeys.set(section.controller, (k = nextKey++));
  return k;
}

/**
 * The three callbacks are left out of the memo comparison, so a card may go on using those of an
 * earlier render. That works because they depend on the index, which is compared, and look up
 * everything else when called. A callback that captured other values from a render would go stale
 * here.
 */
type CardProps = {
  readonly index: number;
  readonly badgeColor: number;
  readonly badgeText: string;
  readonly titleText: string;
  readonly section: SectionData;
  readonly onRemove: () => void;
  readonly onChangeType: () => void;
  readonly onContentChanged: (text: string) => void;
};

/**
 * One section: its badge pill over the corner, its menu, and its chart text. A keystroke replaces the
 * section list, so a card renders again only when what it shows changed; its actions act by index.
 */
const SongContentView = React.memo(SongContentViewBody, (a, b) =>
  a.index === b.index && a.badgeColor === b.badgeColor && a.badgeText === b.badgeText && a.titleText === b.titleText && a.section.controller === b.section.controller && a.section.focusNode === b.section.focusNode,
);

/**
 * Has to remain a function declaration: the React.memo call above uses it before this point, which
 * works through hoisting, whereas a const would throw when the module loads.
 */
function SongContentViewBody({ index, badgeColor, badgeText, titleText, section, onRemove, onChangeType, onContentChanged }: CardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The same dark text in light and dark themes, since it lies on the section type's colour and
  // not on a theme surface.
  const onColor = '#1b1b1f';
  return (
    <View testID={`content-card-${index}`} style={styles.slot}>
      <View style={[styles.card, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.menuRow}>
          <AdaptiveMenuContext
            testID={`content-card-menu-${index}`}
            accessibilityLabel={l10n.a11yMoreOptions}
            actions={[
              new MenuAction({ title: l10n.contentChangeSection, icon: 'swap-horizontal', onTap: onChangeType }),
              new MenuAction({ title: l10n.contentRemove, icon: 'delete-outline', isDestructive: true, onTap: onRemove }),
            ]}
          >
            <View style={styles.menuButton}>
              <MaterialCommunityIcons name="dots-horizontal" size={22} color={theme.colors.onSurface} />
            </View>
          </AdaptiveMenuContext>
        </View>
        <CustomTextField testID={`content-field-${index}`} controller={section.controller} focusNode={section.focusNode} onContentChanged={onContentChanged} />
      </View>
      <Pressable testID={`content-card-pill-${index}`} onPress={onChangeType} style={[styles.pill, { backgroundColor: argbToCss(badgeColor) }]}>
        <View style={[styles.badge, { backgroundColor: 'rgba(255,255,255,0.59)' }]}>
          <FitText text={badgeText} maxWidth={23} minFontSize={6} style={{ fontWeight: '700', fontSize: 12, color: onColor }} />
        </View>
        <Text testID={`content-card-title-${index}`} style={[styles.title, { color: onColor }]}>
          {titleText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The slot's top padding of 14 makes room for the pill, which is at least 29 high (a badge of 25
 * plus 2 on either side) and so overlaps the card by about 15. The menu row's minimum height keeps
 * the text field below that overlap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, marginBottom: 16 },
  slot: { paddingTop: 14, marginHorizontal: 16, marginBottom: 16 },
  card: { borderRadius: 8, paddingTop: 4, paddingBottom: 4 },
  menuRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 4, minHeight: 32 },
  menuButton: { padding: 6 },
  pill: { position: 'absolute', top: 0, left: 12, flexDirection: 'row', alignItems: 'center', borderRadius: 999, padding: 2 },
  badge: { width: 25, height: 25, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 8, marginRight: 12, fontWeight: '700', fontSize: 14 },
  addButton: { marginHorizontal: 16 },
  keyboardBar: { position: 'absolute', left: 0, right: 0, borderTopWidth: StyleSheet.hairlineWidth },
  previewButton: {
    position: 'absolute',
    right: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
