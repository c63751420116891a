import { parentPort } from 'node:worker_threads';
import { pdfPageCount, PdfLimitError, readPdfSongs, type PdfReadLimits } from './pdf_song_reader.ts';

/**
 * The thread that reads PDF files for the import, one task at a time, so that no file can hold up
 * or exhaust the server's own thread: its parent bounds its heap and ends it when a file takes too
 * long.
 */

export type PdfTask = { kind: 'count'; bytes: Uint8Array } | { kind: 'read'; bytes: Uint8Array; fallbackTitle: string; limits: PdfReadLimits };

export type PdfTaskAnswer = { ok: true; value: unknown } | { ok: false; refused: boolean; message: string };

parentPort?.on('message', (task: PdfTask) => {
  void (async (): Promise<PdfTaskAnswer> => {
    try {
      return { ok: true, value: task.kind === 'count' ? await pdfPageCount(task.bytes) : await readPdfSongs(task.bytes, task.fallbackTitle, task.limits) };
    } catch (error) {
      return { ok: false, refused: error instanceof PdfLimitError, message: error instanceof Error ? error.message : String(error) };
    }
  })().then((answer) => parentPort!.postMessage(answer));
});
