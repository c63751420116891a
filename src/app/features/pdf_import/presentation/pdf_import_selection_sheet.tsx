/*
 * Runs the picking of PDFs from the first choice to the start of the upload. The run method picks
 * and validates, resets the import state, stores the result and opens the sheet, which then reads
 * the batch from pdfImportProvider. Further picks are checked against the files already selected.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { AdaptiveModal } from '@/app/shared/modals/adaptive_modal';
import { useContainer, useWatch, type ProviderContainer } from '@/app/shared/state';
import { TopFlushBar } from '@/app/shared/toast';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { pdfImportProvider } from '../application/pdf_import_notifier';
import { PdfImportPicker as Picking } from '../application/pdf_import_picker';
import { PdfImportConfirmationContent } from './pdf_import_confirmation_content';
import { useMounted } from '@/app/shared/ui/use_mounted';

export const PdfImportSelectionSheet = {
  /** Completes when the sheet closes; a sheet closed without an upload forgets the batch. */
  async show(container: ProviderContainer): Promise<void> {
    try {
      await AdaptiveModal.show(() => <PdfImportSelectionSheetView />, { minWidth: 320, maxWidth: 480 });
    } finally {
      // In the finally block, so it runs however the sheet closes, also after an import or when
      // the modal raises.
      container.read(pdfImportProvider.notifier).discardPickedFilesIfIdle();
    }
  },
};

function PdfImportSelectionSheetView() {
  const l10n = useL10n();
  const container = useContainer();
  const pop = usePopDialog();
  const state = useWatch(pdfImportProvider);
  const mounted = useMounted();

  const pickMore = async () => {
    // The selection is read at the press, not taken from the last render, so the batch limit
    // counts the current files.
    const result = await Picking.pickAndValidatePdfs(container.read(pdfImportProvider).selectedFiles, {
      container,
      isMounted: () => mounted.current,
      showLimitToast: () => TopFlushBar.show(l10n.pdfImportBatchLimit, { isError: true }),
    });
    // The system picker may outlast the sheet; a result that arrives after it closed is dropped.
    if (result && mounted.current) container.read(pdfImportProvider.notifier).applyPickedFilesFromValidation(result);
  };

  const onImport = () => {
    // The upload starts before the pop, because closing leads to discardPickedFilesIfIdle, which
    // would otherwise meet a batch not yet being uploaded.
    container.read(pdfImportProvider.notifier).uploadSelectedFiles();
    pop();
  };

  return <PdfImportConfirmationContent selectedCount={state.selectedFiles.length} invalidFiles={state.invalidFiles} onPickMore={() => void pickMore()} onImport={onImport} />;
}

/** The entry from the song list: pick, start a new batch, and show the selection sheet. */
export const PdfImportPicker = {
  ...Picking,
  async run(container: ProviderContainer, isMounted: () => boolean, limitText: string): Promise<void> {
    const result = await Picking.pickAndValidatePdfs([], { container, isMounted, showLimitToast: () => TopFlushBar.show(limitText, { isError: true }) });
    // A pick without a result stops before the invalidation and leaves the earlier import state as
    // it was.
    if (!result) return;
    // Must come before the result is applied, or the new batch would be wiped out.
    container.invalidate(pdfImportProvider);
    container.read(pdfImportProvider.notifier).applyPickedFilesFromValidation(result);
    if (isMounted()) await PdfImportSelectionSheet.show(container);
  },
};
