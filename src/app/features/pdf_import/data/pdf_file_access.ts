import type { PickedFile } from '@/app/shared/files/picked_file';
import { countPdfPages } from '@/platform/pdf/pdf_page_counter';
import type { PdfFileAccess } from '../domain/pdf_file_access';

/** Web: the picked file is the browser's handle, read when asked. */
export const pdfFileAccess: PdfFileAccess = {
  async readBytes(file: PickedFile) {
    return file.file ? new Uint8Array(await file.file.arrayBuffer()) : null;
  },
  countPages: countPdfPages,
};
