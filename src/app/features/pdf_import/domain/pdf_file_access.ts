import type { PickedFile } from '@/app/shared/files/picked_file';

/** Reads a picked file's bytes (null when it cannot be read) and counts a PDF's pages (null when unreadable). */
export interface PdfFileAccess {
  readBytes(file: PickedFile): Promise<Uint8Array | null>;
  countPages(bytes: Uint8Array): Promise<number | null>;
}
