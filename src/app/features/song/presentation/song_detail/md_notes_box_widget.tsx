/*
 * Shows a structure item's notes as text, or as a field when edit mode is on and the user has the
 * right to edit. Typing goes into a ref and reaches the edit mode notifier only on blur, so single
 * keystrokes do not touch shared state. The edit mode can also name one item to focus, and the box
 * with that id then focuses its field. Size and colour come from the user settings, with
 * fallbacks.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { userSettingsProvider } from '@/app/features/user_settings';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useRead } from '@/app/shared/state';
import { argbToCss, HexColor } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { mdNotesEditModeProvider } from '../../structure_item/application/md_notes_edit_mode';
import { useSelect } from '@/app/shared/state/use_select';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/** Notes are two points under the chart's text, never under 10; 14 counts for an unset size. */
export function mdNotesFontSize(textSize: number | null | undefined): number {
  // A text size of 18 gives 16, an unset one gives 12, and 11 gives 10 instead of 9.
  return Math.max(10, (textSize ?? 14) - 2);
}

/**
 * An empty setting and one that `fromHex` throws on both give the fallback, so a malformed colour
 * cannot break the render.
 */
function notesColor(hex: string | null | undefined, fallback: string): string {
  if (!hex) return fallback;
  try {
    return argbToCss(HexColor.fromHex(hex));
  } catch {
    return fallback;
  }
}

/** A structure item's notes at the trailing end of its section: a field while notes are edited. */
export const MdNotesBoxWidget = React.memo(function MdNotesBoxWidget({ structureItemId, mdNotes }: { structureItemId: string; mdNotes: string | null }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const isEditMode = useSelect(mdNotesEditModeProvider, (s) => s.isEditMode);
  const focusedId = useSelect(mdNotesEditModeProvider, (s) => s.focusedStructureItemId);
  const textSize = useSelect(userSettingsProvider, (s) => s.textSize);
  const colorHex = useSelect(userSettingsProvider, (s) => s.mdNotesColor);
  const canEdit = useSelect(permissionServiceProvider, (p) => p.hasAccessToEdit);
  const editMode = useRead(mdNotesEditModeProvider.notifier);
  // Created once: later changes of the item's notes do not replace what is being typed.
  const [initialText] = useState(mdNotes ?? '');
  // A ref, so typing causes no render here; the field holds its own text and takes `initialText`
  // only as its start.
  const text = useRef(initialText);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // Allows one focus request per editing session; it is cleared when edit mode ends, so the next
  // session can focus again.
  const focusRequested = useRef(false);

  useEffect(() => {
    if (!isEditMode) {
      focusRequested.current = false;
      return;
    }
    if (focusedId === structureItemId && !focusRequested.current) {
      focusRequested.current = true;
      // The cleanup cancels the request if edit mode ends or the box unmounts before the frame.
      // Without the edit right no field is drawn, so the ref is null and the call does nothing.
      const frame = requestAnimationFrame(() => input.current?.focus());
      return () => cancelAnimationFrame(frame);
    }
  }, [isEditMode, focusedId, structureItemId]);

  const fontSize = mdNotesFontSize(textSize);
  const color = notesColor(colorHex, cssAlpha(theme.colors.outline, 200));
  const style = [theme.fonts.bodySmall, { fontSize, lineHeight: fontSize * 1.3, color, textAlign: 'right' as const }];

  // The field appears even for an item without notes, since this is where they are added. On blur
  // an empty text is sent as null; whitespace is sent as typed.
  if (isEditMode && canEdit) {
    return (
      <View style={styles.box}>
        <TextInput
          ref={input}
          testID={`md-notes-input-${structureItemId}`}
          maxLength={TEXT_LIMITS.mdNotes}
          multiline
          defaultValue={initialText}
          onChangeText={(t) => (text.current = t)}
          onBlur={() => editMode.setValue(structureItemId, text.current === '' ? null : text.current)}
          placeholder={l10n.songViewNoMdNotesHint}
          placeholderTextColor={cssAlpha(theme.colors.outline, 150)}
          style={[style, styles.field, text.current === '' ? { fontStyle: 'italic' } : null]}
        />
      </View>
    );
  }
  // Outside editing, notes of whitespace alone count as none and take no space.
  if (isNullEmptyOrWhitespace(mdNotes)) return null;
  return (
    <View style={styles.box}>
      <Text testID={`md-notes-${structureItemId}`} style={[style, styles.shown]}>
        {mdNotes}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-end', maxWidth: '50%' },
  field: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, borderWidth: 0, outlineStyle: 'none' } as object,
  shown: { paddingLeft: 12, paddingTop: 12, paddingRight: 12 },
});
