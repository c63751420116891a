/*
 * Lists the files that cannot be imported, each with its reason, in a modal. The show method is
 * the way in, used both before an upload and for files the server made no song of. The body takes
 * the list as it was when the modal opened, and gets each row's text from pdfImportInvalidMessage.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { AdaptiveModal } from '@/app/shared/modals/adaptive_modal';
import { ModalCloseIconButton } from '@/app/shared/modals/frame/modal_header_action_button';
import { useModalTitle } from '@/app/shared/modals/routes/route_scope';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';
import { compactCount, pdfImportInvalidMessage } from './pdf_import_invalid_message';

export const PdfImportInvalidFilesSheet = {
  async show(invalidFiles: readonly PdfImportInvalidFile[]): Promise<void> {
    // Nothing opens for an empty list; the promise then resolves at once.
    if (invalidFiles.length === 0) return;
    // The list is captured here, so a later change of the import state does not alter an open
    // sheet. Dragging is off, and the body brings its own close button.
    await AdaptiveModal.show(() => <PdfImportInvalidFilesBody invalidFiles={invalidFiles} />, { minWidth: 320, maxWidth: 520, enableDrag: false });
  },
};

function PdfImportInvalidFilesBody({ invalidFiles }: { readonly invalidFiles: readonly PdfImportInvalidFile[] }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog();
  // The window's height limits the scrolling list to 55 percent of it, and to 400 at most: a
  // height of 600 gives 330, while 800 would give 440 and is cut to 400. The title and the count
  // stay outside the scrolling part.
  const { height } = useWindowDimensions();
  const c = theme.colors;
  // Hands the same text to the modal's route that the body draws as its heading.
  useModalTitle(l10n.pdfImportInvalidTitle);
  return (
    <View testID="pdf-import-invalid-sheet" style={[styles.sheet, { backgroundColor: c.surface }]}>
      <View style={styles.close}>
        <ModalCloseIconButton testID="pdf-import-invalid-close" onPressed={() => pop()} />
      </View>
      <Text style={[theme.fonts.titleLarge, dmSans(700), { color: c.onSurface }]}>{l10n.pdfImportInvalidTitle}</Text>
      <Text style={[theme.fonts.bodySmall, { color: c.outline }, styles.count]}>{l10n.pdfImportInvalidCount({ count: compactCount(l10n.localeName, invalidFiles.length) })}</Text>
      <ScrollView testID="pdf-import-invalid-list" style={{ maxHeight: Math.min(400, height * 0.55) }} contentContainerStyle={styles.list}>
        {invalidFiles.map((file) => (
          <View key={file.fileName} testID="pdf-import-invalid-row" style={styles.row}>
            <MaterialCommunityIcons name="alert-circle-outline" size={20} color={c.error} />
            <Text testID="pdf-import-invalid-message" numberOfLines={4} ellipsizeMode="tail" style={[theme.fonts.bodyMedium, { color: c.onSurface }, styles.message]}>
              {pdfImportInvalidMessage(l10n, file)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The message takes the width left beside the icon, so long text wraps there instead of running
 * past the row's edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  close: { alignItems: 'flex-end' },
  count: { marginTop: 4, marginBottom: 16 },
  list: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  message: { flex: 1 },
});
