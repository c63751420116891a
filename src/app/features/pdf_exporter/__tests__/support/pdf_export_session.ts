/*
 * Sets up what the export tests need: a signed-in container with its export service, and a
 * recorder for the texts drawn into a PDF. The session puts one in-memory file store under the
 * container and keeps hold of it, so what the service writes can be fetched by path and parsed
 * again. The recorder instead wraps canvasFor on the shared document prototype, so it must be
 * installed before the export runs and restored afterwards.
 */
import type { PDFPage } from 'pdf-lib';
import { eventsRepositoryProvider } from '@/app/features/event/data/repositories/events_repository_impl';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { memoryFiles } from '@/app/features/files/__tests__/support/memory_files';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { launch, newDevice } from '@/app/features/login/__tests__/support/accounts_harness';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { lookupAppLocalizations } from '@/l10n';
import { pdfExportServiceProvider, type EventPdfExportRequest } from '../../application/pdf_export_service';
import { PdfSheetDocument } from '../../application/writer/layout/pdf_sheet_document';
import { exportRepositoryProvider } from '../../data/repositories/export_repository_impl';
import { readBack } from './pdf_test_support';

/** Ana signed in, with the demo program of her Sunday Service; files kept in memory. */
export async function session() {
  const files = memoryFiles();
  const container = await launch(newDevice(), [localFilesProvider.overrideWithValue(files)]);
  const login = container.read(loginProvider.notifier);
  // The login check has to settle before signing in, so the two do not overlap.
  await login.checked;
  expect(await login.signInWithGoogle()).toBe(true);
  const event = (await container.read(eventsRepositoryProvider).getEvents()).events.find((e) => e.name === 'Sunday Service')!;
  // This subscription is never closed here, so the service keeps a listener while a test awaits
  // its exports.
  container.listen(pdfExportServiceProvider, () => {});
  const service = container.read(pdfExportServiceProvider.notifier);
  const program = await container.read(exportRepositoryProvider).getProgramExportDetails(event.id);
  // Everything is switched on by default; a test passes only the fields it wants changed, as they
  // are spread last.
  const request = (p: Partial<EventPdfExportRequest> = {}): EventPdfExportRequest => ({
    eventDate: EventDateTime.tryParse(String(event.dateTime))!,
    eventId: event.id,
    eventName: event.name!,
    exportSetlist: true,
    exportSongs: true,
    fontScale: 1,
    footerText: 'Generated with Tunvera',
    includeAssignedPeople: true,
    includeNotes: true,
    includeStructure: true,
    localizations: lookupAppLocalizations('en'),
    ...p,
  });
  // The path finds the file in memory, while the name is for the copy readBack leaves on disk, so
  // reusing a name overwrites the earlier copy.
  const read = async (path: string, name: string, png = false) => {
    const bytes = (await files.read(path))!;
    return { bytes, pdf: readBack(bytes, name, png) };
  };
  return { container, files, service, event, program, request, read };
}


/**
 * Records the texts the documents draw as they are saved: `pages()` gives, page by page, what the
 * last document saved drew, in the order drawn.
 */
export function recordDrawnTexts() {
  const byPage = new Map<PDFPage, string[]>();
  let last: PDFPage[] = [];
  // Taken before the spy replaces it, since the replacement still needs the real method to make
  // the canvas.
  const canvasFor = PdfSheetDocument.prototype.canvasFor;
  const spy = jest.spyOn(PdfSheetDocument.prototype, 'canvasFor').mockImplementation(function (this: PdfSheetDocument, page) {
    const canvas = canvasFor.call(this, page);
    // Refreshed on each call, so pages added since the previous canvas are included and a later
    // document takes the place of an earlier one.
    last = this.pdf.getPages();
    // A page asked for twice goes on with its list, which keeps the drawing order.
    const texts = byPage.get(page) ?? [];
    byPage.set(page, texts);
    const drawText = canvas.drawText.bind(canvas);
    canvas.drawText = (text, ...rest) => {
      texts.push(text);
      drawText(text, ...rest);
    };
    return canvas;
  });
  // Pages that never got a canvas appear as empty lists, so indexes still match page numbers less
  // one.
  return { pages: () => last.map((p) => byPage.get(p) ?? []), restore: () => spy.mockRestore() };
}
