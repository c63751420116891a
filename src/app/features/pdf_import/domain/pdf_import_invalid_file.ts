import { fieldsToString } from '@/app/shared/json/value_equality';

/**
 * Why one file cannot be imported: too many pages, unreadable, or above the server's per-file size,
 * as the device finds before the upload; or, as the server finds while it converts the file,
 * unreadable too, holding no song sheet, or left unread when the import stopped.
 */
export type PdfImportInvalidFile = PdfImportInvalidTooManyPages | PdfImportInvalidUnreadable | PdfImportInvalidTooLarge | PdfImportInvalidNoSongSheet | PdfImportInvalidInterrupted;

export interface PdfImportInvalidHandlers<T> {
  readonly tooManyPages: (fileName: string, pageCount: number) => T;
  readonly unreadableOrCorrupt: (fileName: string) => T;
  readonly tooLarge: (fileName: string, maxMegabytes: number) => T;
  readonly noSongSheet: (fileName: string) => T;
  readonly interrupted: (fileName: string) => T;
}

export class PdfImportInvalidTooManyPages {
  readonly kind = 'tooManyPages' as const;
  constructor(
    readonly fileName: string,
    readonly pageCount: number,
  ) {
    Object.freeze(this);
  }

  when<T>(h: PdfImportInvalidHandlers<T>): T {
    return h.tooManyPages(this.fileName, this.pageCount);
  }

  equals(other: unknown): boolean {
    return other instanceof PdfImportInvalidTooManyPages && other.fileName === this.fileName && other.pageCount === this.pageCount;
  }

  toString(): string {
    return fieldsToString('PdfImportInvalidFile.tooManyPages', { fileName: this.fileName, pageCount: this.pageCount });
  }
}

export class PdfImportInvalidUnreadable {
  readonly kind = 'unreadableOrCorrupt' as const;
  constructor(readonly fileName: string) {
    Object.freeze(this);
  }

  when<T>(h: PdfImportInvalidHandlers<T>): T {
    return h.unreadableOrCorrupt(this.fileName);
  }

  equals(other: unknown): boolean {
    return other instanceof PdfImportInvalidUnreadable && other.fileName === this.fileName;
  }

  toString(): string {
    return fieldsToString('PdfImportInvalidFile.unreadableOrCorrupt', { fileName: this.fileName });
  }
}

/** Listed without reading the file: counting its pages would hold all of it in memory. */
export class PdfImportInvalidTooLarge {
  readonly kind = 'tooLarge' as const;
  constructor(
    readonly fileName: string,
    readonly maxMegabytes: number,
  ) {
    Object.freeze(this);
  }

  when<T>(h: PdfImportInvalidHandlers<T>): T {
    return h.tooLarge(this.fileName, this.maxMegabytes);
  }

  equals(other: unknown): boolean {
    return other instanceof PdfImportInvalidTooLarge && other.fileName === this.fileName && other.maxMegabytes === this.maxMegabytes;
  }

  toString(): string {
    return fieldsToString('PdfImportInvalidFile.tooLarge', { fileName: this.fileName, maxMegabytes: this.maxMegabytes });
  }
}

/** A readable PDF in which the server found no song sheet (a program's setlist alone, a scan). */
export class PdfImportInvalidNoSongSheet {
  readonly kind = 'noSongSheet' as const;
  constructor(readonly fileName: string) {
    Object.freeze(this);
  }

  when<T>(h: PdfImportInvalidHandlers<T>): T {
    return h.noSongSheet(this.fileName);
  }

  equals(other: unknown): boolean {
    return other instanceof PdfImportInvalidNoSongSheet && other.fileName === this.fileName;
  }

  toString(): string {
    return fieldsToString('PdfImportInvalidFile.noSongSheet', { fileName: this.fileName });
  }
}

/** An uploaded file the server never read: its import stopped first. */
export class PdfImportInvalidInterrupted {
  readonly kind = 'interrupted' as const;
  constructor(readonly fileName: string) {
    Object.freeze(this);
  }

  when<T>(h: PdfImportInvalidHandlers<T>): T {
    return h.interrupted(this.fileName);
  }

  equals(other: unknown): boolean {
    return other instanceof PdfImportInvalidInterrupted && other.fileName === this.fileName;
  }

  toString(): string {
    return fieldsToString('PdfImportInvalidFile.interrupted', { fileName: this.fileName });
  }
}
