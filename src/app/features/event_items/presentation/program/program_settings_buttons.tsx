/*
 * Draws the row of actions in the app bar of a program. Outside edit mode it offers play and
 * print; in edit mode a large screen gets an add menu instead. The edit/save button stands in both
 * modes, but only while the permission state grants editing. Mode and handlers come in as props,
 * so the owner decides what those taps do, while the add menu opens its modals itself and notes
 * added songs in `hasChangesProvider`.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AddEditMomentModal } from '../moment/add_edit_moment_modal';
import { permissionServiceProvider } from '@/app/features/permission';
import { useContainer, useWatch } from '@/app/shared/state';
import { PlayButton } from '@/app/features/song/ui';
import { EditSaveButton } from '@/app/shared/ui/edit_save_button';
import { AdaptiveMenuContext } from '@/app/shared/ui/menus/adaptive_menu_context';
import { MenuAction, type MenuIconName } from '@/app/shared/ui/menus/menu_action';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AddSongsModal } from '../song_picker/add_songs_modal';
import { hasChangesProvider } from './program_flags';

/** A 32 px icon chip of the app bar in the on-surface-variant colour. */
function ChipIcon({ icon }: { readonly icon: MenuIconName }) {
  const c = useAppTheme().colors;
  return (
    <View style={[styles.chip, { backgroundColor: c.onSurfaceVariant }]}>
      <MaterialCommunityIcons name={icon} size={16} color={c.onSurface} />
    </View>
  );
}

/** The large screens' add menu: songs through the picker, or a moment. */
export function AddSongsOrMomentsLargeScreenButton() {
  const l10n = useL10n();
  const container = useContainer();
  // `addPickedSongs` calls this right after it has started the request and closed the picker,
  // without waiting for the answer. Without an open event it is not called, and the flag stays as
  // it was.
  const onSongsAdded = () => {
    container.read(hasChangesProvider.notifier).value = true;
  };
  const actions = [
    new MenuAction({ title: l10n.programAddSongs, icon: 'music-note-outline', onTap: () => AddSongsModal.show(onSongsAdded) }),
    new MenuAction({ title: l10n.programAddMomentMenu, icon: 'microphone-outline', onTap: () => AddEditMomentModal.show() }),
  ];
  return (
    <View style={styles.addMenu}>
      <AdaptiveMenuContext testID="program-add-menu" accessibilityLabel={l10n.a11yAdd} actions={actions}>
        <ChipIcon icon="plus" />
      </AdaptiveMenuContext>
    </View>
  );
}

type Props = {
  readonly onStart: () => void;
  readonly onEditSave: () => void;
  readonly isEditMode: boolean;
  readonly onPrint: () => void;
};

/** The program's app-bar actions, by the member's right, the mode and the width. */
export function ProgramSettingsButtons({ onStart, onEditSave, isEditMode, onPrint }: Props) {
  const l10n = useL10n();
  const large = useIsLargeScreen();
  // Watched rather than read once, so the row follows a change of the right while it is on screen.
  // It decides on the edit/save button and on the left margin of print.
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  return (
    <View testID="program-settings-buttons" style={styles.row}>
      {large && isEditMode ? <AddSongsOrMomentsLargeScreenButton /> : null}
      {!isEditMode ? (
        <>
          <PlayButton onTap={onStart} />
          <View style={styles.gap} />
        </>
      ) : null}
      {canEdit ? <EditSaveButton testID="program-edit-save" isEditing={isEditMode} onTap={onEditSave} /> : null}
      {isEditMode ? (
        <View style={styles.gap} />
      ) : (
        <Pressable testID="program-print-button" accessibilityRole="button" accessibilityLabel={l10n.programPrint} onPress={onPrint} style={[styles.print, canEdit && styles.printAfterEdit]}>
          <ChipIcon icon="printer-outline" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A chip is 32 wide: a 16 icon with 8 of padding on both sides. Print takes its own left margin of
 * 8 only after the edit button; without that button the gap behind play already separates the two.
 */
const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  chip: { height: 32, padding: 8, borderRadius: 8, justifyContent: 'center', alignItems: 'center' },
  addMenu: { marginRight: 8 },
  print: { marginRight: 16 },
  printAfterEdit: { marginLeft: 8 },
});
