import type { SongModel } from '@/app/features/song';
import type { WallClock } from '@/app/shared/utils/wall_clock';
import type { AppLocalizations } from '@/l10n';
import { logger } from '@/logger';
import type { FileOpener } from '@/platform/file_opener/file_opener';
import type { EventPdfExportRequest, PdfExportResult, SongPdfExportRequest } from '../application/pdf_export_service';
import { PdfFontSizeExtension } from '../domain/pdf_font_size';
import type { PdfExportSettings } from '../domain/pdf_export_settings';
import type { PdfSongExportSettings } from '../domain/pdf_song_export_settings';

/** What the sheets need of the export service. */
export interface PdfExporter {
  exportEventPdf(r: EventPdfExportRequest): Promise<PdfExportResult | null>;
  exportSongPdf(r: SongPdfExportRequest): Promise<PdfExportResult | null>;
}

/** The sheet an export runs from: its busy flag, whether it is still shown, how it closes and says things. */
export interface ExportSheetHooks {
  setBusy(busy: boolean): void;
  isMounted(): boolean;
  close(): void;
  showError(message: string): void;
  /** A word that is no failure, shown after the sheet has closed. */
  showNotice(message: string): void;
  wait(ms: number): Promise<void>;
}

/** The opener wants a name to save the file under; the path's last part is that name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file goes to the opener only after the closing sheet is out of the way. */
export const OPEN_AFTER_CLOSE_MS = 300;

export interface SongExportRun {
  readonly exporter: PdfExporter;
  readonly opener: FileOpener;
  readonly readSong: () => SongModel;
  readonly loadLogo: () => Promise<Uint8Array>;
  readonly settings: PdfSongExportSettings;
  readonly l10n: AppLocalizations;
  readonly sheet: ExportSheetHooks;
}

/** Exports the song as the song view holds it, with the options the sheet showed when pressed. */
export async function runSongPdfExport({ exporter, opener, readSong, loadLogo, settings, l10n, sheet }: SongExportRun): Promise<void> {
  try {
    const song = readSong();
    const logoBytes = await loadLogo();
    sheet.setBusy(true);
    const result = await exporter.exportSongPdf({
      chordSize: settings.chordSize,
      chordViewMode: settings.chordViewMode,
      // Compact sheets print no notes, whatever the stored switch says.
      includeNotes: settings.includeMdNotes && !settings.isCompact,
      isCompact: settings.isCompact,
      localizations: l10n,
      logoBytes,
      lyricSize: settings.lyricSize,
      showChords: settings.showChords,
      showLyrics: settings.showLyrics,
      song,
    });
    if (!sheet.isMounted()) {
      sheet.setBusy(false);
      return;
    }
    if (result) {
      sheet.close();
      await sheet.wait(OPEN_AFTER_CLOSE_MS);
      await opener.open(result.path, fileNameOf(result.path));
      tellLeftOut(result, l10n, sheet);
      sheet.setBusy(false);
      return;
    }
    sheet.showError(`${l10n.pdfExportErrorGenerating}${l10n.pdfExportExportFailed}`);
    sheet.setBusy(false);
  } catch (error) {
    logger.e(`Failed to export song PDF: ${String(error)}`, { error });
    if (sheet.isMounted()) sheet.showError(`${l10n.pdfExportErrorGenerating}${String(error)}`);
    sheet.setBusy(false);
  }
}

export interface EventExportRun {
  readonly exporter: PdfExporter;
  readonly opener: FileOpener;
  readonly settings: PdfExportSettings;
  readonly eventId: string;
  readonly eventName: string | null;
  readonly eventDate: Date | WallClock | null;
  readonly l10n: AppLocalizations;
  readonly sheet: ExportSheetHooks;
  readonly now?: () => Date;
}

/**
 * Exports the event with the sheet's options. A failed export keeps the sheet open with the red
 * snack bar, so the user sees it and can try again; a written file closes the sheet and opens.
 */
export async function runEventPdfExport({ exporter, opener, settings, eventId, eventName, eventDate, l10n, sheet, now = () => new Date() }: EventExportRun): Promise<void> {
  sheet.setBusy(true);
  try {
    const result = await exporter.exportEventPdf({
      eventDate: eventDate ?? now(),
      eventId,
      eventName: eventName ?? '',
      exportSetlist: settings.exportSetlist,
      exportSongs: settings.exportSongs,
      fontScale: PdfFontSizeExtension.scaleFactor(settings.fontSize),
      footerText: l10n.pdfExportFooter,
      includeAssignedPeople: settings.includeAssignedPeople,
      includeNotes: settings.includeMdNotes,
      includeStructure: settings.includeStructure,
      localizations: l10n,
    });
    if (!result) {
      if (sheet.isMounted()) sheet.showError(`${l10n.pdfExportErrorGenerating}${l10n.pdfExportExportFailed}`);
      return;
    }
    const wasShown = sheet.isMounted();
    if (wasShown) sheet.close();
    // A sheet the user dismissed while the export ran no longer wants the file.
    if (wasShown) {
      await openPdfFile(opener, result.path, l10n, sheet);
      tellLeftOut(result, l10n, sheet);
    }
  } catch (error) {
    logger.e(`Error in PDF generation process: ${String(error)}`, { error });
    if (sheet.isMounted()) sheet.showError(`${l10n.pdfExportErrorGenerating}${String(error)}`);
  } finally {
    sheet.setBusy(false);
  }
}

/** Says which characters the file lacks, so that none goes missing without a word. */
function tellLeftOut(result: PdfExportResult, l10n: AppLocalizations, sheet: ExportSheetHooks): void {
  if (result.leftOut.length > 0) sheet.showNotice(l10n.pdfExportCharactersLeftOut({ characters: result.leftOut.join(' ') }));
}

/** Hands the file to the default application; a refusal or a throw is logged and shown. */
async function openPdfFile(opener: FileOpener, path: string, l10n: AppLocalizations, sheet: ExportSheetHooks): Promise<void> {
  logger.i(`Opening PDF file at: ${path}`);
  try {
    const result = await opener.open(path, fileNameOf(path));
    if (!result.done) {
      logger.e(`Error opening PDF: ${result.message}`);
      sheet.showError(`${l10n.pdfExportErrorOpening}${result.message}`);
    }
  } catch (error) {
    logger.e(`Exception when opening PDF: ${String(error)}`, { error });
    sheet.showError(`${l10n.pdfExportFailedToOpen}${String(error)}`);
  }
}
