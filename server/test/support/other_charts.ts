import { PDFDocument, StandardFonts } from 'pdf-lib';

/**
 * One-column chord charts as other programs write them, for the import tests: a monospace page
 * whose chord lines are runs of spaces and chords over the words, and pages of words only,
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

/** A hymn's words in stanzas, no headings, each set off by a blank line, the title too; the title in `titleSize`, the words in 12. */
export async function stanzasPage(titleSize: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.TimesRoman);
  const page = doc.addPage([595, 842]);
  page.drawText('Abide With Me', { x: 72, y: 770, size: titleSize, font });
  const lines = [...HYMN_STANZAS[0]!, '', ...HYMN_STANZAS[1]!];
  lines.forEach((text, i) => text !== '' && page.drawText(text, { x: 72, y: 740 - i * 15, size: 12, font }));
  return save(doc);
}

export const HYMN_STANZAS = [
  ['Abide with me, fast falls the eventide', 'The darkness deepens, Lord, with me abide', 'When other helpers fail and comforts flee'],
  ["Swift to its close ebbs out life's little day", "Earth's joys grow dim, its glories pass away", 'Change and decay in all around I see'],
];

/** Bracket-chord text split into its words and each chord with the index of the character it is played on. */
function split(line: string): { text: string; chords: Array<[string, number]> } {
  let text = '';
  const chords: Array<[string, number]> = [];
  for (const m of line.matchAll(/\[([^\]]+)\]|([^[]+)/g)) {
    if (m[1]) chords.push([m[1], text.length]);
    else text += m[2];
  }
  return { text, chords };
}

/**
 * Sections in two columns under a centred title and a line of key, tempo and time, each chord
 * drawn where its character starts, the lines of both columns on the same baselines: read line by
 * line, they would interleave. The page number stands at the foot.
 */
export async function twoColumnChart(title: string, artist: string, columns: ReadonlyArray<ReadonlyArray<[string, readonly string[]]>>): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595, 842]);
  page.drawText(title, { x: (595 - bold.widthOfTextAtSize(title, 20)) / 2, y: 790, size: 20, font: bold });
  page.drawText(artist, { x: (595 - regular.widthOfTextAtSize(artist, 11)) / 2, y: 770, size: 11, font: regular });
  page.drawText('Key: Eb | Tempo: 84 | Time: 6/8', { x: 50, y: 752, size: 9, font: regular });
  page.drawText('1/1', { x: 540, y: 30, size: 9, font: regular });
  columns.forEach((sections, column) => {
    const x = 50 + column * 260;
    let y = 730;
    for (const [heading, lines] of sections) {
      page.drawText(heading, { x, y, size: 12, font: bold });
      y -= 20;
      for (const line of lines) {
        const { text, chords } = split(line);
        for (const [chord, at] of chords) page.drawText(chord, { x: x + regular.widthOfTextAtSize(text.slice(0, at), 11), y, size: 11, font: bold });
        y -= 14;
        page.drawText(text, { x, y, size: 11, font: regular });
        y -= 20;
      }
      y -= 10;
    }
  });
  return save(doc);
}

/** Lines of prose of mixed sizes here and there on the page: nothing in it reads as a chart. */
export async function scatteredPage(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([595, 842]);
  const lines: Array<[string, number, number, number]> = [
    ['Notes from the rehearsal', 70, 500, 10],
    ['Bring the stands', 300, 480, 12],
    ['Start at six', 120, 300, 9],
    ['Thank you all', 400, 120, 12],
  ];
  for (const [text, x, y, size] of lines) page.drawText(text, { x, y, size, font });
  return save(doc);
}

/** A page with no text on it, as a scanner gives: a drawing only. */
export async function pageWithoutText(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage([612, 792]).drawRectangle({ x: 72, y: 500, width: 300, height: 200, borderWidth: 2 });
  return save(doc);
}
