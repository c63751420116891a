import { logger } from '@/logger';
import type { PickedFile } from '@/app/shared/files/picked_file';
import {
  PdfImportInvalidTooLarge,
  PdfImportInvalidTooManyPages,
  PdfImportInvalidUnreadable,
  type PdfImportInvalidFile,
} from '../domain/pdf_import_invalid_file';
import { PDF_IMPORT_MAX_FILE_BYTES, PDF_IMPORT_MAX_FILE_MEGABYTES, PDF_IMPORT_MAX_PAGES, PdfImportValidationResult } from '../domain/pdf_import_validation_result';
import type { PdfFileAccess } from '../domain/pdf_file_access';

export type { PdfFileAccess };

/** Same file: equal identifiers, or else equal name (case-sensitive) and size. */
export function pdfImportSameLogicalFile(a: PickedFile, b: PickedFile): boolean {
  if (a.identifier && b.identifier && a.identifier === b.identifier) return true;
  return a.name === b.name && a.size === b.size;
}

/** The existing files followed by the picked files that are new (unnamed ones and duplicates dropped). */
export function pdfImportDedupeMerge(existing: readonly PickedFile[], picked: readonly PickedFile[]): PickedFile[] {
  const result = [...existing];
  for (const file of picked) {
    if (file.name === '') continue;
    if (result.some((kept) => pdfImportSameLogicalFile(kept, file))) continue;
    result.push(file);
  }
  return result;
}

export function pdfImportAppendedFromPicker(existing: readonly PickedFile[], picked: readonly PickedFile[]): PickedFile[] {
  return pdfImportDedupeMerge(existing, picked).slice(existing.length);
}

/** Unique by file name; an earlier entry wins over a later one, whatever the variant. */
export function mergeInvalidFiles(existing: readonly PdfImportInvalidFile[], incoming: readonly PdfImportInvalidFile[]): readonly PdfImportInvalidFile[] {
  if (incoming.length === 0) return existing;
  const names = new Set(existing.map((f) => f.fileName));
  const out = [...existing];
  for (const entry of incoming) {
    if (names.has(entry.fileName)) continue;
    names.add(entry.fileName);
    out.push(entry);
  }
  return out;
}

async function readPlatformFileBytes(access: PdfFileAccess, file: PickedFile): Promise<Uint8Array | null> {
  try {
    const bytes = await access.readBytes(file);
    if (bytes) return bytes;
  } catch (error) {
    logger.w(`PDF import: "${file.name}" could not be read: ${String(error)}`);
  }
  return file.bytes ?? null;
}

async function countPdfPages(access: PdfFileAccess, bytes: Uint8Array): Promise<number | null> {
  try {
    return await access.countPages(bytes);
  } catch {
    return null;
  }
}

async function validateSinglePdf(access: PdfFileAccess, file: PickedFile): Promise<PdfImportInvalidFile | null> {
  // The server would refuse it anyway, and reading it whole could exhaust the page's memory.
  if (file.size > PDF_IMPORT_MAX_FILE_BYTES) return new PdfImportInvalidTooLarge(file.name, PDF_IMPORT_MAX_FILE_MEGABYTES);
  let bytes = await readPlatformFileBytes(access, file);
  if (bytes && bytes.length > PDF_IMPORT_MAX_FILE_BYTES) return new PdfImportInvalidTooLarge(file.name, PDF_IMPORT_MAX_FILE_MEGABYTES);
  const count = bytes && bytes.length > 0 ? await countPdfPages(access, bytes) : null;
  // Dropped before the next file is read.
  bytes = null;
  if (count === null) return new PdfImportInvalidUnreadable(file.name);
  return count <= PDF_IMPORT_MAX_PAGES ? null : new PdfImportInvalidTooManyPages(file.name, count);
}

/** One file at a time, in order; validation as a whole never fails. */
export async function validatePickedPdfFiles(access: PdfFileAccess, files: readonly PickedFile[]): Promise<PdfImportValidationResult> {
  const valid: PickedFile[] = [];
  const invalid: PdfImportInvalidFile[] = [];
  for (const file of files) {
    if (file.name === '') continue;
    const problem = await validateSinglePdf(access, file);
    if (problem) invalid.push(problem);
    else valid.push(file);
  }
  return new PdfImportValidationResult({ valid, invalid });
}
