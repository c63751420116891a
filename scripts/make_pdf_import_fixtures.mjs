// Writes the PDF import fixtures (assets/test_pdfs/): chord charts of songs written for this repo,
// of 1, 3, 5 and 6 pages, plus an empty file and a damaged one. Run: node scripts/make_pdf_import_fixtures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts } from 'pdf-lib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'test_pdfs');

/** The charts' sections in bracket-chord text, one section a page (repeating after six). */
export const FIXTURE_SECTIONS = [
  ['Verse 1', ['[G]Morning light on [C]quiet water', '[Em]Every shadow turns to [D]gold']],
  ['Chorus', ['[C]Sing it over, [G]sing it louder', '[Am]Carry home the [D]song we hold']],
  ['Verse 2', ['[G]Evening falls on [C]open meadows', '[Em]Stars are singing over[D]head']],
  ['Bridge', ['[F]Lift the lanterns, [C]light the harbour', '[D]Walk together, hand in [G]hand']],
  ['Outro', ['[C]Morning light, [G]morning light']],
  ['Tag', ['[D]Home again, [G]home again']],
];

/** Splits bracket-chord text into its words and each chord with the index of the character it is played on. */
function split(line) {
  let text = '';
  const chords = [];
  for (const m of line.matchAll(/\[([^\]]+)\]|([^[]+)/g)) {
    if (m[1]) chords.push([m[1], text.length]);
    else text += m[2];
  }
  return { text, chords };
}

async function chart(title, artist, pages, { padBytes = 0 } = {}) {
  const doc = await PDFDocument.create();
  doc.setCreationDate(new Date(0));
  doc.setModificationDate(new Date(0));
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([595, 842]);
    let y = 790;
    if (p === 0) {
      page.drawText(title, { x: 56, y, size: 22, font: bold });
      y -= 28;
      page.drawText(artist, { x: 56, y, size: 13, font: regular });
      y -= 40;
    }
    const [heading, lines] = FIXTURE_SECTIONS[p % FIXTURE_SECTIONS.length];
    page.drawText(heading, { x: 56, y, size: 14, font: bold });
    y -= 24;
    for (const line of lines) {
      const { text, chords } = split(line);
      // Each chord starts where the character it is played on starts.
      for (const [chord, at] of chords) page.drawText(chord, { x: 56 + regular.widthOfTextAtSize(text.slice(0, at), 12), y, size: 12, font: bold });
      y -= 16;
      page.drawText(text, { x: 56, y, size: 12, font: regular });
      y -= 26;
    }
  }
  const bytes = await doc.save({ useObjectStreams: false });
  if (padBytes <= bytes.length) return bytes;
  // A comment after the end keeps the file a valid PDF of the wanted size.
  const padded = new Uint8Array(padBytes);
  padded.set(bytes);
  padded.fill(0x20, bytes.length);
  padded[bytes.length] = 0x0a;
  padded[bytes.length + 1] = 0x25;
  return padded;
}

export async function writeFixtures(out = OUT) {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'one_page.pdf'), await chart('Harbour Lights', 'The Lantern Band', 1));
  writeFileSync(join(out, 'three_pages.pdf'), await chart('Morning Water', 'Quiet Meadow Choir', 3));
  writeFileSync(join(out, 'five_pages.pdf'), await chart('Open Meadows', 'Quiet Meadow Choir', 5));
  writeFileSync(join(out, 'six_pages.pdf'), await chart('Long Road Home', 'The Lantern Band', 6));
  writeFileSync(join(out, 'empty.pdf'), new Uint8Array(0));
  const damaged = await chart('Broken Chart', 'Nobody', 1);
  writeFileSync(join(out, 'damaged.pdf'), damaged.slice(0, 40));
}

/** A five-page chart padded to about `bytes` bytes (benchmarks). */
export const paddedFivePageChart = (index, bytes) => chart(`Bench Song ${index}`, 'Bench Band', 5, { padBytes: bytes });

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeFixtures();
