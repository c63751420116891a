/*
 * Draws a song's team notes, with tempo and lead names below them when that display setting is on,
 * and lets users with edit access change the notes in place. A shared flag switches between plain
 * text and a text field, while the draft lives in the card's own state. Field blur, the check
 * button and unmounting all lead to one save routine, which hands the draft to the song's notifier
 * and clears the flag. Removing notes takes the same route with an empty string. Refs carry the
 * latest draft and flag into callbacks that can run between renders.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { permissionServiceProvider } from '@/app/features/permission';
import { userSettingsProvider } from '@/app/features/user_settings';
import { DashedLineDivider } from '@/app/shared/animations/dashed_line_divider';
import { cssAlpha } from '@/app/theme/css_alpha';
import { Notifier, notifierProvider, useContainer, useRead } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { MenuAction, showPopupMenu } from '@/app/shared/ui/menus';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import { songProvider } from '../../application/song_notifier';
import { useSelect } from '@/app/shared/state/use_select';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/**
 * Starts at false, so a newly built flag shows the notes as text, not as a field.
 */
class NotesEditingFlag extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

/** Whether the song notes card edits its notes; one flag for every card alive (not the preference rows' flags). */
export const editingStateProvider = notifierProvider(() => new NotesEditingFlag(), { name: 'songNotesEditingStateProvider', autoDispose: true });

/**
 * Null, undefined, empty and whitespace-only notes all count as nothing to show, so "  " gives
 * false.
 */
const hasVisibleText = (notes: string | null | undefined) => notes != null && notes.trim() !== '';

/** Which parts of the card show; neither means the card takes no space. */
export function songNotesCardParts(p: { canEdit: boolean; notes: string | null | undefined; displaySongDetails: boolean }): { notes: boolean; details: boolean } {
  // Editors get the notes part even without notes, since its menu is where they add them. For a
  // viewer with blank notes and details off, both values are false.
  return { notes: p.canEdit || hasVisibleText(p.notes), details: p.displaySongDetails };
}

/**
 * Saves the notes without waiting for the server. The song state shows the new text at once and puts the
 * old one back when the save fails; the toast then says so, as the typed text would otherwise vanish.
 */
export function saveSongNotes(song: { updateSongMdNotes(notes: string): Promise<void> }, text: string, onFailure: () => void): void {
  // The promise is not returned, so callers cannot await it; the rejection has to be handled here.
  // The failure callback may run after the card is gone and should not depend on it being mounted.
  song.updateSongMdNotes(text).catch((error: unknown) => {
    logger.w('The song notes were not saved', { error });
    onFailure();
  });
}

type Props = {
  readonly songId: string;
  readonly tempoText?: string | null;
  /**
   * The memo compares props shallowly: a new array with the same names still causes a render.
   */
  readonly leadNames?: readonly string[] | null;
  readonly notes?: string | null;
};

/** The song's notes for the team, with the tempo and leads when song details are on; editors edit the notes in place. */
// Memoised: the chart around it renders again on every key change.
export const SongNotesCard = React.memo(function SongNotesCard({ songId, tempoText, leadNames, notes }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const canEdit = useSelect(permissionServiceProvider, (p) => p.hasAccessToEdit);
  const displaySongDetails = useSelect(userSettingsProvider, (s) => s.displaySongDetails ?? false);
  const textSizeSetting = useSelect(userSettingsProvider, (s) => s.textSize ?? null);
  const editing = useSelect(editingStateProvider, (e) => e);
  const flag = useRead(editingStateProvider.notifier);
  const [text, setText] = useState(notes ?? '');
  const textRef = useRef(text);
  // Refreshed on each render, so a save started by blur or unmount reads the latest draft.
  textRef.current = text;
  const editingRef = useRef(editing);
  editingRef.current = editing;
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const lastNotes = useRef(notes);
  // Zero means no save yet; the time check in the menu handler then lets the first press through.
  const savedAt = useRef(0);

  // A new notes input replaces the text being shown.
  useEffect(() => {
    // On mount both values are equal, so the initial draft stands.
    if (notes != null && notes !== lastNotes.current) setText(notes);
    lastNotes.current = notes;
  }, [notes]);

  const save = () => {
    if (!editingRef.current) return;
    // Cleared by hand because the flag's change reaches this ref only at the next render. A blur,
    // press or unmount arriving before then stops at the guard above, so one edit is not saved
    // twice.
    editingRef.current = false;
    savedAt.current = Date.now();
    const value = textRef.current;
    logger.d(`saving notes ${value}`);
    saveSongNotes(container.read(songProvider(songId).notifier), value, () => TopFlushBar.show(l10n.songActionsNotesSaveFailed, { isError: true }));
    flag.set(false);
  };
  const saveRef = useRef(save);
  // The unmount cleanup is created once and would otherwise keep the first render's function, with
  // its song and translations.
  saveRef.current = save;

  // Leaving the page while editing saves what was typed.
  useEffect(() => () => saveRef.current(), []);

  const startEditing = () => {
    flag.set(true);
    // The field is mounted only after the flag change renders, so focus waits for a frame; if the
    // field is still absent, nothing happens.
    requestAnimationFrame(() => input.current?.focus());
  };
  const remove = () => {
    logger.d('deleting notes');
    // The field is filled from the draft, not from the notes prop, so the draft has to be emptied
    // as well.
    setText('');
    saveSongNotes(container.read(songProvider(songId).notifier), '', () => TopFlushBar.show(l10n.songActionsNotesSaveFailed, { isError: true }));
  };

  // Has to stay above the early return: React needs the same hooks to run in the same order on
  // every render.
  const menuButton = useMenuButton();
  const parts = songNotesCardParts({ canEdit, notes, displaySongDetails });
  if (!parts.notes && !parts.details) return null;

  const onMenu = () => {
    // While editing, the button is the check mark, so a press saves and opens no menu.
    if (editingRef.current) return save();
    // The field's blur has just saved: the press that caused it was meant for the check button.
    if (Date.now() - savedAt.current < 400) return;
    // With a blur save at 1000 ms, a press at 1150 is 150 ms later and ignored, while one at 1500
    // gets this menu.
    const actions = [new MenuAction({ title: l10n.songNotesEdit, icon: 'pencil-outline', onTap: startEditing })];
    // Removal is offered only when there is visible text to remove.
    if (hasVisibleText(notes)) actions.push(new MenuAction({ title: l10n.songNotesRemove, icon: 'delete-outline', isDestructive: true, onTap: remove }));
    menuButton.open(actions, l10n.a11yMoreOptions);
  };

  const detailsSize = textSizeSetting ?? 18;
  // An empty list becomes null and hides the line; two names "A" and "B" give "A, B".
  const leads = leadNames && leadNames.length > 0 ? leadNames.join(', ') : null;
  const details = parts.details ? (
    <View testID="song-notes-card-details">
      {tempoText ? <Text style={[theme.fonts.titleMedium, { fontSize: detailsSize, color: c.outline }]}>{`${l10n.songNotesTempo}${tempoText}`}</Text> : null}
      {leads ? <Text style={[theme.fonts.titleMedium, { fontSize: detailsSize, color: c.outline, marginTop: tempoText ? 4 : 0 }]}>{`${l10n.songNotesLeads}${leads}`}</Text> : null}
    </View>
  ) : null;

  // The field needs both the flag and edit access, so a viewer sees text even if the shared flag
  // is on. The text branch shows the notes prop, or an italic placeholder when blank, and never
  // the unsaved draft.
  return (
    <View testID="song-notes-card" {...FOCUS_RING_BOX} style={[styles.card, { backgroundColor: cssAlpha(c.onSurfaceVariant, 200) }]}>
      {parts.notes ? (
        <View style={styles.row}>
          <View style={styles.notes}>
            {editing && canEdit ? (
              <TextInput
                ref={input}
                testID="song-notes-card-input"
                maxLength={TEXT_LIMITS.songMdNotes}
                multiline
                value={text}
                onChangeText={setText}
                onBlur={() => saveRef.current()}
                style={[styles.input, { fontFamily: theme.fonts.bodyMedium.fontFamily, fontSize: textSizeSetting ?? 18, color: c.outline }]}
              />
            ) : (
              <Text testID="song-notes-card-text" style={[theme.fonts.bodyMedium, { fontSize: textSizeSetting ?? 12, lineHeight: undefined, color: c.outline, fontStyle: hasVisibleText(notes) ? 'normal' : 'italic' }]}>
                {hasVisibleText(notes) ? notes : l10n.songNotesNoDescription}
              </Text>
            )}
          </View>
          {canEdit ? (
            <Pressable
              ref={menuButton.ref}
              testID={editing ? 'song-notes-card-save' : 'song-notes-card-menu'}
              accessibilityRole="button"
              accessibilityLabel={editing ? l10n.songActionsSave : l10n.a11yMoreOptions}
              onPress={onMenu}
              style={[styles.menu, { backgroundColor: editing ? c.primary : c.surface }]}
            >
              <MaterialCommunityIcons name={editing ? 'check' : 'dots-horizontal'} size={editing ? 20 : 16} color={editing ? c.onPrimary : c.onSurface} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {parts.notes && parts.details ? <View style={styles.divider}>
          <DashedLineDivider color={c.outline} dashWidth={4} dashSpace={4} />
        </View> : null}
      {details}
    </View>
  );
});

/**
 * Pairs a ref for the button with an opener that measures it at press time, so the popup is
 * anchored to its current place in the window.
 */
function useMenuButton() {
  const ref = useRef<React.ComponentRef<typeof View>>(null);
  return {
    ref,
    open(actions: MenuAction[], label: string) {
      ref.current?.measureInWindow((x, y, width, height) => {
        // A box with no width and no height gives the popup nothing to anchor to, so no menu
        // opens.
        if (width === 0 && height === 0) return;
        void showPopupMenu({ x, y, width, height }, actions, label);
      });
    },
  };
}

/**
 * The cast on the input style loosens its type, so the compiler no longer checks those properties
 * by name.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  notes: { flex: 1, paddingTop: 4, marginRight: 12 },
  input: { padding: 0, borderWidth: 0, minHeight: 24, outlineStyle: 'none' } as object,
  menu: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  divider: { marginVertical: 8 },
});
