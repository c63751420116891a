/*
 * Shows the same option controls as the single song sheet, but without an export button: changes
 * go to the shared settings holder as they are made, so there is nothing to confirm. The holder is
 * invalidated when the sheet unmounts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useL10n } from '@/l10n';
import { pdfSongExportProvider } from '../application/pdf_song_export_notifier';
import { SongPdfOptionsBody } from './song_pdf_options_body';
import { ExportSheetHeight, useRebuiltAfterClose } from './widgets/export_sheet_frame';

/**
 * Goes to the modal and to ExportSheetHeight alike; changing it in one place only would leave the
 * two with different limits.
 */
const HEIGHT_FACTOR = 0.8;

/** "Song Settings": the same song sheet options, for the song sheets of an event export. */
function SongPdfSettingsSheet() {
  const l10n = useL10n();
  useRebuiltAfterClose(pdfSongExportProvider);
  return (
    <ExportSheetHeight factor={HEIGHT_FACTOR}>
      <NestedScrollModal
        testID="song-pdf-settings-sheet"
        expand
        scrollable
        buildHeader={() => <ModalHeader title={l10n.pdfExportSongSettings} />}
        buildBody={() => (
          <View style={styles.body}>
            <SongPdfOptionsBody />
          </View>
        )}
      />
    </ExportSheetHeight>
  );
}

export const SongPdfSettingsBottomSheet = {
  show(backgroundColor: string): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <SongPdfSettingsSheet />, { heightFactor: HEIGHT_FACTOR, backgroundColor });
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 4, paddingTop: 8 },
});
