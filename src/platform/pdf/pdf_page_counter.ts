import { loadPdfJs } from './pdfjs_web';

/** The page count of a PDF held in memory, or null when pdf.js cannot open it; the document is released after. */
export async function countPdfPages(bytes: Uint8Array): Promise<number | null> {
  const pdfjs = await loadPdfJs();
  // pdf.js takes the buffer over to its worker: a copy keeps the caller's bytes usable.
  const task = pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 });
  try {
    return (await task.promise).numPages;
  } catch {
    return null;
  } finally {
    void task.destroy();
  }
}
