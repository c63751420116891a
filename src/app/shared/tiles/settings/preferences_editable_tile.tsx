import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { OWNS_ESCAPE } from '@/app/shared/modals/keyboard_focus';
import { family, Notifier, notifierProvider, useRead, useWatch } from '@/app/shared/state';
import { AdaptiveMenuContext } from '@/app/shared/ui/menus/adaptive_menu_context';
import { MenuAction } from '@/app/shared/ui/menus/menu_action';
import { useAppTheme } from '@/app/theme/use_app_theme';

class RowEditingFlag extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(value: boolean): void {
    this.state = value;
  }
}

/** Whether the editable row with this id shows its text field; rows with one id share it. */
export const preferencesRowEditingProvider = family(
  (id: string) => notifierProvider(() => new RowEditingFlag(), { name: `preferencesRowEditingProvider(${id})`, autoDispose: true }),
  'preferencesRowEditingProvider',
);

/** What a submit of an editable row saves: the trimmed text, or null when there is nothing new. */
export function editableRowSubmission(typed: string, title: string): string | null {
  const trimmed = typed.trim();
  return trimmed === '' || trimmed === title ? null : trimmed;
}

type EditableProps = {
  readonly id: string;
  readonly title: string;
  readonly onSave: (text: string) => void;
  readonly onDelete: () => void;
  /** The longest text the field takes. */
  readonly maxLength?: number;
  readonly testID?: string;
};

/**
 * The text a rename just saved, while the focus still has to reach its row: a caller that keys its
 * rows by their text shows the renamed one as a new row, which takes the focus as it comes.
 */
let renamedAwaitingFocus: string | null = null;

/** Whether the focus is nowhere in particular: on the page's body, or on a control that is gone. */
function focusLost(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * A row whose text is renamed in place, with an edit/delete menu. A rename ended from the keyboard
 * (saved by Enter, dropped by Escape) leaves the focus on the row's menu, where it started.
 */
export function PreferencesEditableTile({ id, title, onSave, onDelete, maxLength, testID }: EditableProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const editing = useWatch(preferencesRowEditingProvider(id));
  const flag = useRead(preferencesRowEditingProvider(id).notifier);
  // The field keeps what was typed, even text not saved, until the next save replaces it.
  const [text, setText] = useState(title);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const menu = useRef<React.ComponentRef<typeof View>>(null);
  const saving = useRef(false);
  const focusMenu = () => menu.current?.focus?.();

  useEffect(() => {
    if (renamedAwaitingFocus !== title) return;
    renamedAwaitingFocus = null;
    if (focusLost()) focusMenu();
  }, [title]);

  useEffect(() => {
    if (!editing) return;
    saving.current = false;
    requestAnimationFrame(() => input.current?.focus());
  }, [editing]);

  const save = () => {
    saving.current = true;
    const next = editableRowSubmission(text, title);
    focusMenu();
    if (next !== null) {
      renamedAwaitingFocus = next;
      onSave(next);
      setText(next);
    }
    flag.set(false);
  };

  // Escape drops the rename alone, not the sheet the row is in.
  const cancel = () => {
    saving.current = true;
    focusMenu();
    flag.set(false);
  };

  return (
    <View testID={testID} style={[styles.editable, { backgroundColor: c.onSurfaceVariant }]}>
      <View style={styles.editableText}>
        {editing ? (
          <TextInput
            ref={input}
            testID={testID ? `${testID}-field` : undefined}
            maxLength={maxLength}
            value={text}
            onChangeText={setText}
            autoFocus
            accessibilityLabel={l10n.a11yEdit}
            {...OWNS_ESCAPE}
            onKeyPress={(e) => {
              if (e.nativeEvent.key === 'Escape') cancel();
            }}
            onSubmitEditing={save}
            onBlur={() => {
              // Leaving the field ends editing without saving; a submit got there first.
              if (!saving.current) flag.set(false);
              saving.current = false;
            }}
            style={[theme.fonts.titleSmall, styles.field, { color: c.onSurface }]}
          />
        ) : (
          <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: c.onSurface }]}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.menu}>
        <PreferencesMenuButton
          triggerRef={menu}
          testID={testID ? `${testID}-menu` : undefined}
          name={title}
          onEdit={() => {
            flag.set(true);
            requestAnimationFrame(() => input.current?.focus());
          }}
          onDelete={onDelete}
        />
      </View>
    </View>
  );
}

/** The menu trigger of an editable row: "Edit" and a destructive "Delete", opened by a tap; named after the row's `name`. */
export function PreferencesMenuButton({
  name,
  onEdit,
  onDelete,
  testID,
  triggerRef,
}: {
  readonly name: string;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly testID?: string;
  readonly triggerRef?: React.RefObject<React.ComponentRef<typeof View> | null>;
}) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const actions = [
    new MenuAction({ title: l10n.songActionsEdit, icon: 'pencil-outline', onTap: onEdit }),
    new MenuAction({ title: l10n.songActionsDelete, icon: 'delete-outline', isDestructive: true, onTap: onDelete }),
  ];
  return (
    <AdaptiveMenuContext actions={actions} testID={testID} triggerRef={triggerRef} accessibilityLabel={l10n.a11yOptionsOf({ name })}>
      <View style={[styles.menuBox, { backgroundColor: theme.dark ? '#43474E' : c.surface }]}>
        <MaterialCommunityIcons name="dots-horizontal" size={15} color={c.outline} />
      </View>
    </AdaptiveMenuContext>
  );
}

/** The "add" row heading a managed list. */
export function PreferencesAddButton({ title, onTap, testID }: { readonly title: string; readonly onTap: () => void; readonly testID?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.add, { backgroundColor: pressed ? c.surfaceBright : c.onSurfaceVariant }]}
    >
      <MaterialCommunityIcons name="plus" size={20} color={c.primary} />
      <Text style={[theme.fonts.titleSmall, styles.addTitle, { color: c.primary }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  editable: { height: 48, borderRadius: 8, flexDirection: 'row', alignItems: 'center', marginBottom: 8, paddingLeft: 12 },
  editableText: { flex: 1, minWidth: 0 },
  field: { padding: 0, borderWidth: 0 },
  menu: { paddingHorizontal: 12 },
  menuBox: { padding: 8, borderRadius: 7 },
  add: { minHeight: 40, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  addTitle: { marginLeft: 12 },
});
