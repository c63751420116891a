import type { PickedFile } from '@/app/shared/files/picked_file';
import { valueEquals } from '@/app/shared/json/value_equality';
import type { PdfImportInvalidFile } from './pdf_import_invalid_file';

/** At most this many files in one batch: those already selected plus the new distinct ones. */
export const PDF_IMPORT_MAX_FILES = 40;
export const PDF_IMPORT_MAX_PAGES = 5;
/** The local server's default per-file limit; a larger file is listed as invalid without being read. */
export const PDF_IMPORT_MAX_FILE_MEGABYTES = 10;
export const PDF_IMPORT_MAX_FILE_BYTES = PDF_IMPORT_MAX_FILE_MEGABYTES * 1024 * 1024;

export class PdfImportValidationResult {
  readonly valid: readonly PickedFile[];
  readonly invalid: readonly PdfImportInvalidFile[];

  constructor(p: { valid?: readonly PickedFile[]; invalid?: readonly PdfImportInvalidFile[] } = {}) {
    this.valid = Object.freeze([...(p.valid ?? [])]);
    this.invalid = Object.freeze([...(p.invalid ?? [])]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PdfImportValidationResult && valueEquals(this.valid, other.valid) && valueEquals(this.invalid, other.invalid);
  }
}
