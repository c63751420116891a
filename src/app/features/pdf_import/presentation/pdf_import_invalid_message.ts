/*
 * Builds the localized texts for refused files and their counts.
 */
import type { AppLocalizations } from '@/l10n';
import type { PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';

/**
 * Quotation marks set the file name apart from the sentence around it.
 */
const quoted = (name: string) => `"${name}"`;

/** The reason shown for one invalid file. */
export function pdfImportInvalidMessage(l10n: AppLocalizations, file: PdfImportInvalidFile): string {
  // The handlers object needs one entry per kind, so a new kind added to PdfImportInvalidHandlers
  // fails to compile here until it has a text.
  return file.when({
    tooManyPages: (fileName, pageCount) => l10n.pdfImportTooManyPages({ fileName: quoted(fileName), pageCount }),
    unreadableOrCorrupt: (fileName) => l10n.pdfImportUnreadable({ fileName: quoted(fileName) }),
    tooLarge: (fileName, megabytes) => l10n.pdfImportTooLarge({ fileName: quoted(fileName), megabytes }),
    noSongSheet: (fileName) => l10n.pdfImportNoSongSheet({ fileName: quoted(fileName) }),
    interrupted: (fileName) => l10n.pdfImportInterrupted({ fileName: quoted(fileName) }),
  });
}

/** Counts in the interface language's compact form ("1.2K"). */
export function compactCount(language: string, count: number): string {
  try {
    return new Intl.NumberFormat(language, { notation: 'compact' }).format(count);
  } catch {
    // Intl raises a RangeError for a malformed language tag such as "en_US"; the count then
    // appears as plain digits.
    return String(count);
  }
}
