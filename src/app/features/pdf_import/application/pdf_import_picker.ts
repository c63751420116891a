import { logger } from '@/logger';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { provider, type ProviderContainer } from '@/app/shared/state';
import { pdfDocumentPickerProvider } from '../data/pdf_document_picker';
import { pdfFileAccess } from '../data/pdf_file_access';
import { PDF_IMPORT_MAX_FILES, type PdfImportValidationResult } from '../domain/pdf_import_validation_result';
import { pdfImportAppendedFromPicker, pdfImportDedupeMerge, validatePickedPdfFiles, type PdfFileAccess } from './pdf_import_validation';

export const pdfFileAccessProvider = provider<PdfFileAccess>(() => pdfFileAccess, { name: 'pdfFileAccessProvider' });

/** What the asking screen lends the picker: whether it is still shown, and its error toast. */
export interface PdfPickContext {
  readonly container: ProviderContainer;
  readonly isMounted: () => boolean;
  readonly showLimitToast: () => void;
}

export const PdfImportPicker = {
  /** The validated new files, or null when nothing is to be added (cancelled, over the limit, screen gone, picker failed). */
  async pickAndValidatePdfs(alreadySelected: readonly PickedFile[], context: PdfPickContext): Promise<PdfImportValidationResult | null> {
    let picked: PickedFile[] | null;
    try {
      picked = await context.container.read(pdfDocumentPickerProvider).pickPdfs();
    } catch (error) {
      logger.w(`PDF picker failed: ${String(error)}`);
      return null;
    }
    if (!picked || picked.length === 0 || !context.isMounted()) return null;
    if (pdfImportDedupeMerge(alreadySelected, picked).length > PDF_IMPORT_MAX_FILES) {
      context.showLimitToast();
      return null;
    }
    const result = await validatePickedPdfFiles(context.container.read(pdfFileAccessProvider), pdfImportAppendedFromPicker(alreadySelected, picked));
    return context.isMounted() ? result : null;
  },
};
