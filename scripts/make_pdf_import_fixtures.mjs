// Writes the PDF import fixtures (assets/test_pdfs/): chord charts of songs written for this repo,
// of 1, 3, 5 and 6 pages, plus an empty file and a damaged one; charts as other programs print
// them, HTML pages of this repo printed by Chromium (file names starting "printed_"); and an
// event's program without its song sheets, as the app's own export writes it.
//   node scripts/make_pdf_import_fixtures.mjs [path to chromium]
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

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A line of bracket chords as a plain-text chart has it: a line of chords spaced over the words, then the words. */
function plainTextLines(line) {
  const { text, chords } = split(line);
  if (chords.length === 0) return [text];
  let over = '';
  for (const [chord, at] of chords) over += ' '.repeat(Math.max(at - over.length, over === '' ? 0 : 1)) + chord;
  return [over, text];
}

/** A chart as a text editor prints it: one monospace font and size throughout, a blank line before each section. */
const plainTextChart = (title, artist, sections) =>
  `<style>@page{size:A4;margin:20mm}body{margin:0}pre{font:11pt monospace;margin:0}</style><pre>${escape(
    [title, artist, ...sections.flatMap(([heading, lines]) => ['', heading, ...lines.flatMap(plainTextLines)])].join('\n'),
  )}</pre>`;

/** Words only in one serif font and size, the head set off by a blank line: a lyrics sheet. */
const lyricsSheet = (title, artist, sections) =>
  `<style>@page{size:A4;margin:20mm}body{margin:0;font:12pt serif}p{margin:0 0 12pt}</style><p>${escape(title)}<br>${escape(artist)}</p>${sections
    .map(([heading, lines]) => `<p>${[heading, ...lines].map(escape).join('<br>')}</p>`)
    .join('')}`;

/** Each chord over the syllable it is played on, in a proportional font: a word processor's or a web page's chart. */
const chordOverWords = (line) =>
  [...line.matchAll(/(?:\[([^\]]+)\])?([^[]*)/g)]
    .filter((m) => m[0] !== '')
    .map((m) => `<span class="s"><span class="c">${m[1] ? escape(m[1]) : '&nbsp;'}</span><span class="w">${escape(m[2]).replace(/ /g, '&nbsp;')}</span></span>`)
    .join('');

/**
 * Sections flowing down two columns; the head (a heading and the author under it) at the top of the
 * first column, or centred across both above them.
 */
const twoColumnChart = (title, author, sections, { headAcross }) =>
  `<style>@page{size:A4;margin:18mm}body{margin:0;font:11pt sans-serif}
   .cols{columns:2;column-gap:12mm}h1{font-size:20pt;margin:0 0 4pt}.by{font-size:11pt;font-style:italic;margin:0 0 14pt}
   h2{font-size:12pt;margin:0 0 6pt;break-after:avoid}.sec{margin:0 0 12pt}.l{margin:0 0 2pt;white-space:nowrap}
   .s{display:inline-flex;flex-direction:column}.c{font-weight:bold}</style>
   ${headAcross ? `<div style="text-align:center"><h1>${escape(title)}</h1><p class="by">${escape(author)}</p></div>` : ''}<div class="cols">${
     headAcross ? '' : `<h1>${escape(title)}</h1><p class="by">${escape(author)}</p>`
   }${sections.map(([heading, lines]) => `<div class="sec"><h2>${escape(heading)}</h2>${lines.map((l) => `<div class="l">${chordOverWords(l)}</div>`).join('')}</div>`).join('')}</div>`;

const HYMN = [
  ['Verse 1', ['[D]Holy, holy, [Bm]holy! [G]Lord God [D]Almighty!', '[A]Early in the [D]morning', 'Our [G]song shall [A]rise to [D]thee']],
  ['Verse 2', ['[D]Holy, holy, [Bm]holy! [G]All the saints [D]adore thee', '[A]Casting down their [D]crowns', '[G]Around the [A]glassy [D]sea']],
  ['Verse 3', ['[D]Holy, holy, [Bm]holy! [G]Though the [D]darkness', '[A]Though the eye of [D]sinful man', 'Thy [G]glory [A]may not [D]see']],
  ['Chorus', ['[G]Merciful and [D]mighty', '[A]God in three [D]persons']],
  ['Verse 4', ['[D]Holy, holy, [Bm]holy! [G]Lord God [D]Almighty!', '[A]All thy works shall [D]praise thy name', 'In [G]earth and [A]sky and [D]sea']],
  ['Bridge', ['[Bm]Holy, [G]holy', '[D]Blessed [A]Trinity']],
];

/** The charts printed by Chromium: [file, HTML page]. */
const PRINTED_CHARTS = [
  [
    'printed_plain_text.pdf',
    plainTextChart('Amazing Grace', 'John Newton', [
      ['Verse 1', ['[G]Amazing grace, how [G7]sweet the [C]sound', 'That [G]saved a wretch like [D]me']],
      ['Chorus', ['[C]Grace that is [G]greater', 'Grace that will lead me [D]home']],
      ['Verse 2', ["[G]'Twas grace that [G7]taught my [C]heart to fear", 'And [G]grace my fears [D]relieved']],
    ]),
  ],
  [
    'printed_lyrics.pdf',
    lyricsSheet('Amazing Grace', 'John Newton', [
      ['Verse 1', ['Amazing grace, how sweet the sound', 'That saved a wretch like me']],
      ['Chorus', ['Grace that is greater', 'Grace that will lead me home']],
    ]),
  ],
  ['printed_two_columns_head_in_column.pdf', twoColumnChart('Holy, Holy, Holy', 'Reginald Heber', HYMN, { headAcross: false })],
  ['printed_two_columns_head_across.pdf', twoColumnChart('Holy, Holy, Holy', 'Reginald Heber', HYMN, { headAcross: true })],
];

/** Prints each page with Chromium, its dates and producer fixed so that the bytes depend on the page and the browser only. */
async function printCharts(out, chromiumPath) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-background-networking', '--disable-component-update'] });
  try {
    const page = await browser.newPage();
    for (const [file, html] of PRINTED_CHARTS) {
      await page.setContent(html);
      const doc = await PDFDocument.load(await page.pdf({ preferCSSPageSize: true }));
      doc.setCreationDate(new Date(0));
      doc.setModificationDate(new Date(0));
      doc.setProducer('Chromium');
      writeFileSync(join(out, file), await doc.save({ useObjectStreams: false }));
    }
  } finally {
    await browser.close();
  }
}

/** The setlist alone, as the event's "Print" gives it with "Songs" off: a readable PDF with no song sheet. */
async function setlistOnlyProgram() {
  const { exportEventProgram } = await import('../server/test/support/app_song_sheet.ts');
  const song = { title: 'Amazing Grace', artist: 'John Newton', key: { chord: 'G' }, tempo: 72, charts: { 'verse 1': '[G]Amazing grace, how [C]sweet the sound' }, order: [{ kind: 'verse', number: 1 }] };
  return exportEventProgram(
    {
      name: 'Sunday Service',
      start: { year: 2026, month: 12, day: 20, hour: 10, minute: 0 },
      lines: [
        { name: 'Welcome', minutes: 5, description: 'Greet the guests at the door', assignedToNames: ['Carla Reyes'] },
        { name: 'Amazing Grace', minutes: 5, song, assignedToNames: ['Ana Souza'] },
      ],
    },
    'en',
    { exportSongs: false },
  );
}

export async function writeFixtures(out = OUT, chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium') {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'one_page.pdf'), await chart('Harbour Lights', 'The Lantern Band', 1));
  writeFileSync(join(out, 'three_pages.pdf'), await chart('Morning Water', 'Quiet Meadow Choir', 3));
  writeFileSync(join(out, 'five_pages.pdf'), await chart('Open Meadows', 'Quiet Meadow Choir', 5));
  writeFileSync(join(out, 'six_pages.pdf'), await chart('Long Road Home', 'The Lantern Band', 6));
  writeFileSync(join(out, 'empty.pdf'), new Uint8Array(0));
  const damaged = await chart('Broken Chart', 'Nobody', 1);
  writeFileSync(join(out, 'damaged.pdf'), damaged.slice(0, 40));
  writeFileSync(join(out, 'setlist_only.pdf'), await setlistOnlyProgram());
  await printCharts(out, chromiumPath);
}

/** A five-page chart padded to about `bytes` bytes (benchmarks). */
export const paddedFivePageChart = (index, bytes) => chart(`Bench Song ${index}`, 'Bench Band', 5, { padBytes: bytes });

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeFixtures(OUT, process.argv[2]);
