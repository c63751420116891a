/*
 * Reads a picked file's bytes from its path, or gives null when it has none, and counts pages
 * through countPdfPages.
 */
import { File } from 'expo-file-system';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { countPdfPages } from '@/platform/pdf/pdf_page_counter';
import type { PdfFileAccess } from '../domain/pdf_file_access';

export const pdfFileAccess: PdfFileAccess = {
  async readBytes(file: PickedFile) {
    return file.path ? await new File(file.path).bytes() : null;
  },
  countPages: countPdfPages,
};
