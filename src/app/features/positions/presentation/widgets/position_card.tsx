/*
 * Draws one position as a row that switches between a label and a text field. The provider keyed
 * by position id holds the position and the edit flag, while the unsaved text lives here in local
 * state. The menu starts an edit, two effects fill and focus the field, and submitting or leaving
 * the field hands the text to the provider, which decides whether to save. When the provider
 * leaves edit mode, the label returns.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useRead, useWatch } from '@/app/shared/state';
import { AdaptiveMenuContext, MenuAction } from '@/app/shared/ui/menus';
import { SquareIconButton } from '@/app/shared/ui/widgets/square_icon_button';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { FOCUS_RING_BOX } from '@/app/theme/focus_ring';
import { positionCardProvider } from '../../providers/position_card';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';

/** One position of a group: its name, renamed in place, and a menu to rename or delete it. */
export function PositionCard({ positionId, canEdit }: { readonly positionId: string; readonly canEdit: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const card = useRead(positionCardProvider(positionId).notifier);
  const { position, isEditing } = useWatch(positionCardProvider(positionId));
  const [text, setText] = useState('');
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // Losing the edit right in the middle of an edit swaps the field for the label, whatever the
  // provider's flag says.
  const editing = isEditing && canEdit;

  useEffect(() => {
    // The local text starts as '' and may hold a draft from an earlier edit, so entering edit mode
    // resets it to the current name.
    if (editing && position && text !== position.name) {
      setText(position.name);
      input.current?.focus();
    }
    // Only entering edit mode fills the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editing]);
  // Covers the case the effect above skips: the text already equals the name, as on a second edit
  // without changes. The field is mounted by the time effects run, so the ref is set.
  useEffect(() => {
    if (editing) input.current?.focus();
  }, [editing]);

  // Stays below the hooks, whose order must not vary between renders. The position is null while
  // the list loads and once the list no longer holds this id.
  if (!position) return null;
  return (
    <View testID={`position-card-${position.name}`} {...FOCUS_RING_BOX} style={[styles.box, { backgroundColor: colors.onSurfaceVariant }]}>
      <View style={styles.row}>
        {editing ? (
          <TextInput
            ref={input}
            testID="position-name-input"
            maxLength={TEXT_LIMITS.name}
            accessibilityLabel={l10n.groupsRename}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => card.stopEditingAndSave(text)}
            onBlur={() => card.stopEditingAndSave(text)}
            style={[theme.fonts.titleMedium, styles.input, { color: colors.onSurface }]}
          />
        ) : (
          <Text testID="position-name" numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: colors.onSurface }]}>
            {position.name}
          </Text>
        )}
        {canEdit ? (
          <AdaptiveMenuContext
            testID="position-menu"
            accessibilityLabel={l10n.a11yOptionsOf({ name: position.name })}
            actions={[
              new MenuAction({ title: l10n.groupsRename, icon: 'pencil-outline', onTap: () => card.startEditing() }),
              new MenuAction({ title: l10n.groupsDelete, icon: 'delete-outline', isDestructive: true, onTap: () => card.deletePosition() }),
            ]}
          >
            <SquareIconButton compact icon="dots-vertical" iconSize={20} size={32} borderRadius={8} backgroundColor={colors.surface} iconColor={colors.onSurface} />
          </AdaptiveMenuContext>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  name: { flex: 1 },
  input: { flex: 1, minWidth: 0, padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
});
