/*
 * Shows the print options for one song and starts its PDF export. The option controls write to the
 * shared settings holder, and the footer button hands those settings, together with ways to get
 * the song and the logo, to the export run. The run answers through the hooks of useExportSheet,
 * whose busy flag disables the button and shows it loading. On unmount the settings holder is
 * invalidated.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { songProvider } from '@/app/features/song/ui';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer } from '@/app/shared/state';
import { useL10n } from '@/l10n';
import { fileOpener } from '@/platform/file_opener/file_opener';
import { pdfExportServiceProvider } from '../application/pdf_export_service';
import { pdfSongExportProvider } from '../application/pdf_song_export_notifier';
import { pdfLogoLoader } from '../application/writer/pdf_logo';
import { runSongPdfExport } from './pdf_export_runs';
import { SongPdfOptionsBody } from './song_pdf_options_body';
import { ExportSheetHeight, useExportSheet, useRebuiltAfterClose } from './widgets/export_sheet_frame';
import type { SongViewSheets } from '@/app/features/song';

/**
 * Passed both to the modal and to ExportSheetHeight, so the two agree on the share. A window 800
 * high gives at most 640, or less if an enclosing bound is tighter.
 */
const HEIGHT_FACTOR = 0.8;

/** "Print Options": the song sheet options and the export of the song on screen. */
function SongPdfExportSheet({ songId }: { readonly songId: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const { busy, sheet } = useExportSheet();
  useRebuiltAfterClose(pdfSongExportProvider);

  // Settings are read at the press instead of watched, so the run gets the options as they stand
  // then. The song and the logo go in as functions, which leaves it to the run when to fetch them.
  const generatePdf = () =>
    runSongPdfExport({
      exporter: container.read(pdfExportServiceProvider.notifier),
      opener: fileOpener,
      readSong: () => container.read(songProvider(songId)).song,
      loadLogo: () => pdfLogoLoader.load(),
      settings: container.read(pdfSongExportProvider),
      l10n,
      sheet,
    });

  return (
    <ExportSheetHeight factor={HEIGHT_FACTOR}>
      <View testID="song-pdf-export-sheet" style={styles.flex}>
        <NestedScrollModal
          testID="song-pdf-export-modal"
          expand
          scrollable
          buildHeader={() => <ModalHeader title={l10n.pdfExportPrintOptions} />}
          buildBody={() => (
            <View style={styles.body}>
              <SongPdfOptionsBody />
            </View>
          )}
          buildFooter={() => (
            <ContinueButton testID="song-pdf-export-button" text={l10n.pdfExportExportPdf} isEnabled={!busy} isLoading={busy} showShadow onPressed={() => void generatePdf()} />
          )}
          footerHeight={80}
        />
      </View>
    </ExportSheetHeight>
  );
}

export const SongPdfExportBottomSheet = {
  show(songId: string, backgroundColor: string): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <SongPdfExportSheet songId={songId} />, { heightFactor: HEIGHT_FACTOR, backgroundColor });
  },
};

const styles = StyleSheet.create({
  flex: { alignSelf: 'stretch' },
  body: { paddingHorizontal: 4, paddingTop: 8 },
});

/** What the routes that show a song view hand it: the PDF export its settings sheet opens. */
export const songViewSheets: SongViewSheets = { exportPdf: (songId, backgroundColor) => SongPdfExportBottomSheet.show(songId, backgroundColor) };
