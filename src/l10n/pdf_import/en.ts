import { t } from '../messages';

/** Texts of the PDF import: the batch limit, the selection sheet, the invalid files, the files the server made no song of, and the upload failure. */
export const pdfImportEn = {
  pdfImportBatchLimit: 'You can import up to 40 PDFs per batch.',
  pdfImportSelectedOne: '1 PDF selected',
  pdfImportSelectedMany: t('{count} PDFs selected'),
  pdfImportDescription:
    "Once your songs are imported, you'll be able to review them individually and choose which to keep. PDF import accuracy may vary, so some adjustments might be needed.",
  pdfImportSelectMore: 'Select more files',
  pdfImportImportSongs: 'Import songs',
  pdfImportValidCount: t('{count} valid'),
  pdfImportInvalidCount: t('{count} invalid'),
  pdfImportInvalidTitle: 'Invalid PDFs',
  pdfImportTooManyPages: t('{fileName} has {pageCount} pages. PDFs must be 5 pages or fewer.'),
  pdfImportUnreadable: t('Could not read {fileName}. It may be corrupted, unavailable, or still syncing from cloud storage.'),
  pdfImportTooLarge: t('{fileName} is larger than {megabytes} MB. PDFs must be {megabytes} MB or smaller.'),
  pdfImportNoSongSheet: t('No song was found in {fileName}. Only song sheets and chord charts can be imported.'),
  pdfImportInterrupted: t('The import of {fileName} stopped before it was read. Please import it again.'),
  pdfImportFailedTitle: 'PDFs not imported',
  pdfImportFailedOne: '1 PDF gave no song.',
  pdfImportFailedMany: t('{count} PDFs gave no song.'),
  pdfImportFailedSeeWhy: 'See why',
  pdfImportUploadFailed: 'Could not upload your PDFs. Please try again.',
};
