/*
 * Runs the native page counter on real PDF files from the assets folder, expecting null rather
 * than a thrown error for the empty and the damaged one.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { countPdfPages } from '@/platform/pdf/pdf_page_counter.native';

const FIXTURES = path.join(__dirname, '../../../../../assets/test_pdfs');

test.each([
  ['one_page.pdf', 1],
  ['three_pages.pdf', 3],
  ['five_pages.pdf', 5],
  ['six_pages.pdf', 6],
  ['empty.pdf', null],
  ['damaged.pdf', null],
])('the Android page count of %s is %p', async (name, pages) => {
  expect(await countPdfPages(new Uint8Array(fs.readFileSync(path.join(FIXTURES, name))))).toBe(pages);
});
