import { logger } from '@/logger';
import { onSocketEvent, SocketEventType } from '@/app/socket_io_service/socket_event_dispatch';
import { PdfImportInvalidInterrupted, PdfImportInvalidNoSongSheet, PdfImportInvalidUnreadable, type PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';
import { pdfImportProvider } from './pdf_import_notifier';

/**
 * The files of a finished import that made no song, with the server's reason; an entry without a
 * name is left out, and a reason this app does not know reads as a file that could not be read.
 */
export function importFailuresOf(payload: unknown): PdfImportInvalidFile[] {
  const entries = (payload as { failedFiles?: unknown } | null | undefined)?.failedFiles;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown): PdfImportInvalidFile[] => {
    const { fileName, reason } = (entry ?? {}) as { fileName?: unknown; reason?: unknown };
    if (typeof fileName !== 'string' || fileName === '') {
      logger.w(`SONGS_IMPORT_COMPLETED names a failed file without a name: ${JSON.stringify(entry ?? null)}`);
      return [];
    }
    if (reason === 'noSongSheet') return [new PdfImportInvalidNoSongSheet(fileName)];
    if (reason === 'interrupted') return [new PdfImportInvalidInterrupted(fileName)];
    return [new PdfImportInvalidUnreadable(fileName)];
  });
}

// The songs tab's banner keeps the import state alive while the tab is shown, and tells these files.
onSocketEvent(SocketEventType.SONGS_IMPORT_COMPLETED, (c, payload) => c.read(pdfImportProvider.notifier).reportImportFailures(importFailuresOf(payload)));
