import { PDFDocument, StandardFonts } from 'pdf-lib';

/**
 * One-column chord charts as other programs write them, for the import tests: a monospace page
 * whose chord lines are runs of spaces and chords over the words, and a page of words only,
 * every line the same size.
 */

async function save(doc: PDFDocument): Promise<Uint8Array> {
  doc.setCreationDate(new Date(0));
  doc.setModificationDate(new Date(0));
  return doc.save({ useObjectStreams: false });
}

/** Courier throughout, as a text editor prints a chart: every line one run, chords placed by spaces. */
export async function monospaceChart(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const mono = await doc.embedFont(StandardFonts.Courier);
  const bold = await doc.embedFont(StandardFonts.CourierBold);
  const page = doc.addPage([612, 792]);
  const lines: Array<[string, boolean, number]> = [
    ['Still Waters', true, 16],
    ['Words and music: Hollow Creek', false, 11],
    ['', false, 11],
    ['Verse 1:', true, 11],
    ['D' + ' '.repeat(12) + 'G' + ' '.repeat(7) + 'A', false, 11],
    ['Quiet waters lead me home', false, 11],
    ['Bm' + ' '.repeat(13) + 'G' + ' '.repeat(5) + 'D/F#', false, 11],
    ['Every morning, every song', false, 11],
    ['', false, 11],
    ['[Chorus]', true, 11],
    ['G' + ' '.repeat(5) + 'A' + ' '.repeat(8) + 'D', false, 11],
    ['Rest, my soul, rest', false, 11],
    ['G    A    Bm', false, 11],
    ['', false, 11],
    ['Verse 2:', true, 11],
    ['D' + ' '.repeat(16) + 'G', false, 11],
    ['Evening falls on open ground', false, 11],
  ];
  let y = 740;
  for (const [text, isBold, size] of lines) {
    if (text !== '') page.drawText(text, { x: 54, y, size, font: isBold ? bold : mono });
    y -= size + 5;
  }
  return save(doc);
}

/** Words only, in one size and face: nothing tells the title apart but its place. */
export async function wordsOnlyPage(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.TimesRoman);
  const page = doc.addPage([595, 842]);
  const lines = ['Song of the Hills', 'We sing of hills and rivers wide', 'Of morning light and evening tide', 'Chorus', 'Sing on, sing on', 'Until the day is done'];
  lines.forEach((text, i) => page.drawText(text, { x: 72, y: 770 - i * 20, size: 12, font }));
  return save(doc);
}
