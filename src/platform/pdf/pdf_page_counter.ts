import { loadPdfJs } from './pdfjs_web';

/**
 * The page count of a PDF held in memory, or null when pdf.js cannot open it; the document is
 * released after. pdf.js takes the bytes over to its worker (the caller's buffer is emptied), so
 * the page never holds a second copy.
 */
export async function countPdfPages(bytes: Uint8Array): Promise<number | null> {
  const pdfjs = await loadPdfJs();
  const task = pdfjs.getDocument({ data: bytes, verbosity: 0 });
  try {
    return (await task.promise).numPages;
  } catch {
    return null;
  } finally {
    void task.destroy();
  }
}
