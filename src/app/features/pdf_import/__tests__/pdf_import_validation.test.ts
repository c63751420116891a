/*
 * Checks the way of picked PDFs from the system picker to the valid and invalid lists. The picker
 * and the file access are replaced by fakes, and the fake access takes its behaviour from the file
 * name, so a test describes a damaged or six-page file just by naming it. One group goes through
 * PdfImportPicker, where the batch limit and duplicates are settled before any file is opened; the
 * other calls the validation functions directly. The recorded `reads` show which files were opened
 * at all.
 */
import { ProviderContainer } from '@/app/shared/state';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { pdfFileAccessProvider, PdfImportPicker } from '../application/pdf_import_picker';
import { mergeInvalidFiles, pdfImportDedupeMerge, validatePickedPdfFiles, type PdfFileAccess } from '../application/pdf_import_validation';
import { pdfDocumentPickerProvider } from '../data/pdf_document_picker';
import { PdfImportInvalidTooLarge, PdfImportInvalidTooManyPages, PdfImportInvalidUnreadable, type PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';
import { PDF_IMPORT_MAX_FILE_BYTES } from '../domain/pdf_import_validation_result';

/**
 * Without an identifier two files are compared by name and size, and since the size defaults to
 * 100, equal names alone make them duplicates.
 */
const pdf = (name: string, size = 100, identifier: string | null = null): PickedFile => ({ name, size, path: `/files/${name}`, identifier });

/** Pages by file content: the first byte is the page count, 255 a damaged file. */
const access = (reads: string[] = []): PdfFileAccess => ({
  async readBytes(file) {
    // Noted before the throw below, so a failed attempt to read counts as well.
    reads.push(file.name);
    if (file.name.startsWith('gone')) throw new Error('removed');
    // Digits directly before a "p" are the page count: 'six-6p.pdf' gives 6, 'zero-0p.pdf' gives
    // 0, and 'f0.pdf' has a dot after its digit and falls back to 1.
    const pages = Number(/(\d+)p/.exec(file.name)?.[1] ?? 1);
    return file.name.startsWith('empty') ? new Uint8Array(0) : new Uint8Array([file.name.startsWith('damaged') ? 255 : pages]);
  },
  async countPages(bytes) {
    if (bytes[0] === 255) throw new Error('Invalid PDF structure');
    return bytes[0];
  },
});

/**
 * `picked` is what the picker hands back, null standing for a cancelled dialog. The toast and the
 * reads are fresh for each call, so cases don't see each other's counts.
 */
function picking(picked: PickedFile[] | null) {
  const toast = jest.fn();
  const reads: string[] = [];
  const container = new ProviderContainer({
    overrides: [pdfDocumentPickerProvider.overrideWithValue({ pickPdfs: async () => picked }), pdfFileAccessProvider.overrideWithValue(access(reads))],
  });
  const run = (selected: PickedFile[], isMounted = () => true) => PdfImportPicker.pickAndValidatePdfs(selected, { container, isMounted, showLimitToast: toast });
  return { run, toast, reads };
}

const many = (n: number, prefix = 'f') => Array.from({ length: n }, (_, i) => pdf(`${prefix}${i}.pdf`));

describe('batch limit and duplicates', () => {
  // The limit of 40 applies to the merged list before validation. 38 + 3 makes 41 and is refused
  // although 'c-9p.pdf' would be rejected for its pages later; 38 + 2 with 'f0.pdf' already
  // selected makes 39; 39 + the same file twice makes 40 and passes.
  test.each([
    ['41 new files alone', [], many(41), true, 0],
    ['38 selected + 3 new, one of them invalid', many(38), [pdf('a.pdf'), pdf('b.pdf'), pdf('c-9p.pdf')], true, 0],
    ['38 selected + 2 picked, one already selected', many(38), [pdf('f0.pdf'), pdf('new.pdf')], false, 1],
    ['39 selected + the same file twice', many(39), [pdf('new.pdf'), pdf('new.pdf')], false, 1],
    ['40 new files alone', [], many(40), false, 40],
  ])('%s', async (_what, selected, picked, limited, validated) => {
    const p = picking(picked);
    const result = await p.run(selected);
    expect(p.toast).toHaveBeenCalledTimes(limited ? 1 : 0);
    if (limited) {
      expect(result).toBeNull();
      expect(p.reads).toEqual([]);
    } else {
      expect(result!.valid).toHaveLength(validated);
      expect(p.reads).toHaveLength(validated);
    }
  });

  test('same name and size is one file whatever the identifiers; equal identifiers are one file whatever the names', () => {
    const existing = [pdf('song.pdf', 10, 'content://1')];
    const merged = pdfImportDedupeMerge(existing, [pdf('song.pdf', 10, 'content://2'), pdf('song.pdf', 11, 'content://3'), pdf('other.pdf', 5, 'content://1'), pdf('', 3)]);
    expect(merged.map((f) => [f.name, f.size])).toEqual([['song.pdf', 10], ['song.pdf', 11]]);
  });

  test('cancelling, a failing picker or a screen gone meanwhile give nothing', async () => {
    expect(await picking(null).run([])).toBeNull();
    expect(await picking([]).run([])).toBeNull();
    const failing = new ProviderContainer({ overrides: [pdfDocumentPickerProvider.overrideWithValue({ pickPdfs: () => Promise.reject(new Error('busy')) })] });
    expect(await PdfImportPicker.pickAndValidatePdfs([], { container: failing, isMounted: () => true, showLimitToast: jest.fn() })).toBeNull();
    let shown = true;
    const p = picking([pdf('a.pdf')]);
    // Not awaited yet: the run pauses at the picker's promise, so `shown` is already false when
    // the mounted check after it is made.
    const pending = p.run([], () => shown);
    shown = false;
    expect(await pending).toBeNull();
  });
});

describe('validation of each file', () => {
  test('pages, unreadable, too large and unnamed files, in picking order', async () => {
    const reads: string[] = [];
    // A count of 0 is a count and passes the page maximum, while the empty file never reaches the
    // counter, the damaged one throws in it and 'gone.pdf' throws on reading; these three end as
    // unreadable. The unnamed file is skipped and appears in neither list.
    const files = [pdf('five-5p.pdf'), pdf('six-6p.pdf'), pdf('zero-0p.pdf'), pdf('empty.pdf'), pdf('damaged.pdf'), pdf('gone.pdf'), pdf('huge.pdf', PDF_IMPORT_MAX_FILE_BYTES + 1), pdf('')];
    const result = await validatePickedPdfFiles(access(reads), files);
    expect(result.valid.map((f) => f.name)).toEqual(['five-5p.pdf', 'zero-0p.pdf']);
    expect(result.invalid).toEqual([
      new PdfImportInvalidTooManyPages('six-6p.pdf', 6),
      new PdfImportInvalidUnreadable('empty.pdf'),
      new PdfImportInvalidUnreadable('damaged.pdf'),
      new PdfImportInvalidUnreadable('gone.pdf'),
      new PdfImportInvalidTooLarge('huge.pdf', 10),
    ]);
    // The size given by the picker is enough to refuse it, so its content is never loaded.
    expect(reads).not.toContain('huge.pdf');
  });

  test('picked bytes stand in when the path cannot be read', async () => {
    // The "gone" prefix makes the read throw; the bytes carried by the picked file are used
    // instead, and their first byte 2 counts as two pages.
    const result = await validatePickedPdfFiles(access(), [{ ...pdf('gone-2p.pdf'), bytes: new Uint8Array([2]) }]);
    expect(result.invalid).toEqual([]);
  });

  test('mergeInvalidFiles keeps the first entry of a name, whatever the variant', () => {
    const existing: PdfImportInvalidFile[] = [new PdfImportInvalidTooManyPages('a.pdf', 7)];
    // With nothing incoming the same array comes back, not a copy.
    expect(mergeInvalidFiles(existing, [])).toBe(existing);
    // 'a.pdf' is held back by the existing entry, the second 'b.pdf' by the one just added from
    // the same batch.
    const merged = mergeInvalidFiles(existing, [new PdfImportInvalidUnreadable('a.pdf'), new PdfImportInvalidUnreadable('b.pdf'), new PdfImportInvalidTooManyPages('b.pdf', 9)]);
    expect(merged).toEqual([new PdfImportInvalidTooManyPages('a.pdf', 7), new PdfImportInvalidUnreadable('b.pdf')]);
  });
});
