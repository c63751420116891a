/*
 * Draws one row of a song's file list and turns its gestures into calls on shared state.
 * Selection, rename mode, running work and edit permission are watched from providers, while the
 * text being typed is local to the row. A tap opens the file, or changes its selection once
 * selecting is active. Renaming starts from the menu and ends when the field loses focus, at which
 * point a changed name goes to the song's files notifier. The right-hand slot shows a selection
 * mark, a spinner, the menu or nothing, depending on the same state.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { AdaptiveDialog } from '@/app/shared/modals';
import { useContainer, useWatch } from '@/app/shared/state';
import { TunveraLoadingIndicator, useIsDarkMode } from '@/app/shared/ui';
import { AdaptiveMenuContext } from '@/app/shared/ui/menus';
import { FileSizeCalculator } from '@/app/shared/utils/file_size_calculator';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ShareAnchor } from '@/platform/share/share_files';
import type { FileActionContext } from '../../application/files/file_actions';
import { fileManagerProvider } from '../../application/files/file_manager';
import { selectedFilesProvider } from '../../application/selected_files_notifier';
import { songFilesProvider } from '../../application/song_files_notifier';
import { FileTypeEnum } from '../../domain/file_type';
import { TEXT_LIMITS } from '@/app/shared/forms/text_limits';
import type { SongFile } from '../../domain/song_file';
import { cardColour, FILE_TYPE_ICONS, fileTypeColour } from '../file_type_style';
import { EditLinkModal } from '../link_sheet/edit_link_modal';
import { fileEditingStateProvider, renameToSend } from './file_editing_state';
import { songFileMenuActions } from './song_file_menu';
import { MultiPdfPreviewDialog } from '../multi_pdf_preview_screen';
import { useMounted } from '@/app/shared/ui/use_mounted';

type Props = { readonly file: SongFile; readonly songId: string };

/** One attachment of a song: opens on tap, renames in place, joins the selection on a long press. */
export function SongFileTile({ file, songId }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  const dark = useIsDarkMode();
  const l10n = useL10n();
  const container = useContainer();
  const selection = useWatch(selectedFilesProvider(songId));
  const isEditing = useWatch(fileEditingStateProvider(file.id));
  // Looked up by file id, so work on another file leaves this row usable.
  const isBusy = useWatch(fileManagerProvider).loadingFileIds.has(file.id);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  const isLink = file.fileType === FileTypeEnum.link;

  const [text, setText] = useState(file.name);
  // Holds the same text as the state above, but can be read at once by a handler created in an
  // earlier render. Without it, finishing a rename could compare an outdated text.
  const textRef = useRef(file.name);
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const menuRef = useRef<React.ComponentRef<typeof View>>(null);
  const mounted = useMounted();
  // Refreshed on each render for the same reason: a menu action or blur handler made earlier still
  // sees the current file.
  const latest = useRef(file);
  latest.current = file;

  // The one place that writes the field, so the ref and the state cannot drift apart.
  const setField = useCallback((value: string) => {
    textRef.current = value;
    setText(value);
  }, []);

  // A rename or a reload gives the row a new name; the field follows it.
  useEffect(() => setField(file.name), [file.name, setField]);

  // The field exists only while editing, so focus is requested a frame after it is rendered and
  // cancelled if editing ends first.
  useEffect(() => {
    if (!isEditing) return;
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [isEditing]);

  // isMounted is a function, not a value, so that a long-running action can ask again after it has
  // waited.
  const actionContext = (bounds?: ShareAnchor | null): FileActionContext => ({ isMounted: () => mounted.current, l10n, bounds: bounds ?? null });

  // The first call opens the field and the next one finishes the rename. With the name "Intro",
  // typing "Intro 2" sends the new name; an empty or unchanged field sends nothing and the old
  // name is put back.
  const toggleEditMode = () => {
    const editing = container.read(fileEditingStateProvider(file.id).notifier);
    const current = latest.current;
    if (!editing.state) {
      // Starts from the stored name, so text left over from an earlier edit does not reappear.
      setField(current.name);
      editing.toggle();
      return;
    }
    const name = renameToSend(textRef.current, current.name);
    // Not awaited: the field closes at once, and the row shows the old name until its file prop
    // carries the new one.
    if (name != null) void container.read(songFilesProvider(songId).notifier).updateSongFile(current.id, name);
    else setField(current.name);
    editing.toggle();
  };

  // A row being renamed, a busy one and a disabled one all ignore the request to open. The PDF
  // dialog is passed in as a callback, so the file manager need not know this screen.
  const openFile = async (renaming: boolean) => {
    if (renaming || isBusy || file.isDisabled) return;
    await container.read(fileManagerProvider.notifier).openFile(file, { ...actionContext(), showPdf: (paths) => MultiPdfPreviewDialog.show(paths) });
  };

  const handleTap = () => {
    if (!selection.isActive) {
      // Read at the moment of the tap, not taken from the last render.
      void openFile(container.read(fileEditingStateProvider(file.id)));
      return;
    }
    // Links cannot join a selection: a tap does nothing here, and the row gives them no long press
    // either.
    if (isLink) return;
    const selected = container.read(selectedFilesProvider(songId).notifier);
    if (selection.isSelected(file)) selected.removeFile(file);
    else selected.addFile(file);
  };

  // The file is added before selecting is switched on, so the mode starts with this row already
  // picked.
  const handleLongPress = () => {
    const selected = container.read(selectedFilesProvider(songId).notifier);
    selected.addFile(file);
    selected.setActive(true);
  };

  // Measures the menu button so that the share sheet can be anchored to it. A missing node or a
  // measured size of zero by zero sends null instead, and sharing goes ahead without an anchor.
  const share = () => {
    const node = menuRef.current;
    const send = (anchor: ShareAnchor | null) => void container.read(fileManagerProvider.notifier).shareFilesByIds([file], actionContext(anchor), anchor);
    if (!node) return send(null);
    node.measureInWindow((x, y, width, height) => send(width > 0 || height > 0 ? { x, y, width, height } : null));
  };

  // The file's name is placed between two translated parts, so a language can put words on either
  // side of it.
  const confirmRemove = () => {
    void AdaptiveDialog.show(l10n.songFileRemoveTitle, `${l10n.songFileRemoveBefore}"${file.name}"${l10n.songFileRemoveAfter}`, l10n.songFileRemove, {
      isDestructive: true,
      // Deletion hangs on the dialog's action; opening the dialog changes nothing.
      onAction: () => container.read(songFilesProvider(songId).notifier).deleteSongFile(file.id),
    });
  };

  const boxColour = dark ? '#43474E' : c.surface;
  // The order of the checks is the priority: the selection mark replaces even the spinner, and the
  // spinner replaces the menu.
  const trailing = () => {
    if (selection.isActive) {
      const picked = selection.isSelected(file);
      return (
        <MaterialCommunityIcons
          testID={picked ? 'song-file-selected' : 'song-file-unselected'}
          name={picked ? 'check-circle' : 'circle-outline'}
          size={20}
          color={picked ? c.primary : c.outline}
        />
      );
    }
    if (isBusy) {
      return (
        <View style={[styles.box, { backgroundColor: boxColour }]}>
          <TunveraLoadingIndicator size={16} testID="song-file-busy" />
        </View>
      );
    }
    // Without edit permission the whole menu is left out, sharing included.
    if (!canEdit) return null;
    const actions = songFileMenuActions(file, l10n, {
      rename: toggleEditMode,
      // Passing the file makes the sheet update this link and not create a second one.
      edit: () => void EditLinkModal.show(songId, { link: file }),
      share,
      remove: confirmRemove,
    });
    return (
      <AdaptiveMenuContext actions={actions} testID="song-file-menu" accessibilityLabel={l10n.songFileMenu}>
        <View ref={menuRef} style={[styles.box, styles.menuBox, { backgroundColor: boxColour }]}>
          <MaterialCommunityIcons name="dots-horizontal" size={15} color="#8E9199" />
        </View>
      </AdaptiveMenuContext>
    );
  };

  const nameStyle = [theme.fonts.titleMedium, { color: file.isDisabled ? c.outline : c.onSurface }];
  // The row's own control and its menu sit side by side: a control inside another is reached as neither.
  return (
    <View testID="song-file-tile" style={[styles.card, styles.row, { backgroundColor: cardColour(theme) }]}>
      <Pressable
        testID="song-file-open"
        accessibilityRole="button"
        accessibilityState={{ disabled: file.isDisabled }}
        aria-pressed={selection.isActive ? selection.isSelected(file) : undefined}
        onPress={handleTap}
        onLongPress={isLink ? undefined : handleLongPress}
        style={styles.main}
      >
        <MaterialCommunityIcons testID="song-file-icon" name={FILE_TYPE_ICONS[file.fileType]} size={24} color={fileTypeColour(file.fileType, file.isDisabled)} />
        <View style={styles.info}>
          {isEditing ? (
            // Taken here, so a tap on the field never reaches the row.
            <View onStartShouldSetResponder={() => true} onResponderTerminationRequest={() => false}>
              <TextInput
                ref={inputRef}
                testID="song-file-rename-field"
                accessibilityLabel={l10n.songFileRenameField}
                value={text}
                maxLength={TEXT_LIMITS.name}
                onChangeText={setField}
                onBlur={() => {
                  // The rename may already have been finished through the menu, and then the blur
                  // must not toggle it on again. The submit key just blurs the field, so it ends
                  // here too and the name is sent once.
                  if (container.read(fileEditingStateProvider(file.id))) toggleEditMode();
                }}
                onSubmitEditing={() => inputRef.current?.blur()}
                returnKeyType="done"
                autoCorrect={false}
                style={[nameStyle, styles.renameField]}
              />
            </View>
          ) : (
            <Text testID="song-file-name" numberOfLines={1} style={nameStyle}>
              {file.name}
            </Text>
          )}
          {isLink ? null : (
            <Text testID="song-file-size" numberOfLines={1} style={[theme.fonts.bodySmall, { color: c.outline }]}>
              {FileSizeCalculator.formatSize(file.size ?? 0, { decimals: 2 })}
            </Text>
          )}
        </View>
      </Pressable>
      <View style={styles.trailing}>{trailing()}</View>
    </View>
  );
}

/**
 * The zero minWidth lets a long name shrink and be cut with an ellipsis instead of pushing the
 * menu out. The trailing slot is 32 wide even when empty, so names keep their width as its content
 * changes.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, gap: 12 },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8, gap: 12 },
  info: { flex: 1, minWidth: 0 },
  renameField: { padding: 0, margin: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  trailing: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 7, alignItems: 'center', justifyContent: 'center', width: 32, height: 32 },
  menuBox: { padding: 8 },
});
