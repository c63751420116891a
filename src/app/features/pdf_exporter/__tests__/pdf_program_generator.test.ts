/*
 * Renders event programs through the program generator into a real PDF and checks the text that is
 * read back from it. The render helper creates the document, lets the generator draw into it,
 * saves it and returns the pages with their text items, so a test only states what differs from
 * the sample event. Most checks look at the order of texts, some at positions, sizes and page
 * breaks. The font source has to be set before the first render, which beforeAll does.
 */
import { Duration } from '@/app/shared/utils/duration';
import { lookupAppLocalizations } from '@/l10n';
import { EventItemExport } from '../data/dto/event_item_export';
import { PdfSheetDocument } from '../application/writer/layout/pdf_sheet_document';
import { PdfProgramGenerator, type PdfProgramExportInput } from '../application/writer/pdf_program_generator';
import { pdfFontLoader } from '../application/writer/pdf_fonts';
import { diskFontSource, readBack, readingOrder } from './support/pdf_test_support';

const en = lookupAppLocalizations('en');
const minutes = (m: number) => Duration.milliseconds(m * 60_000);
const KEY = { chord: 'G', keyType: 'natural', isMajor: true };
/**
 * The chorus has three repetitions to bring out the "x 3" chip; the verses, with one each, print
 * none.
 */
const structure = [
  { id: 'a', songId: 's', sectionType: { label: 'Verse', number: 1 }, reps: 1, mdNotes: null },
  { id: 'b', songId: 's', sectionType: { label: 'Chorus', number: 1 }, reps: 3, mdNotes: null },
  { id: 'c', songId: 's', sectionType: { label: 'Verse', number: 2 }, reps: 1, mdNotes: null },
];

/**
 * The JSON duration is in milliseconds, so each song built here lasts five minutes and moves the
 * next start time on by that much.
 */
const song = (name: string, index: number, extra: Record<string, unknown> = {}) =>
  EventItemExport.fromJson({
    name,
    index,
    eventType: 'song',
    duration: 5 * 60_000,
    assignedToNames: ['Ana Souza', 'Ben Ito'],
    song: { artistName: 'Hillside Worship', key: KEY, tempo: 72, songMdNotes: 'Build up slowly', structureItems: structure },
    ...extra,
  });

/**
 * The lengths of 5, 10 and 3 minutes put the four items at 10:00, 10:05, 10:15 and 10:18. The last
 * has no duration, and nothing after it depends on one.
 */
const SAMPLE = [
  song('Morning Praise \u{1F3B6}', 0),
  new EventItemExport({ name: 'Welcome', index: 1, eventType: 'other', description: 'Greeting and news', duration: minutes(10), assignedToNames: ['Carla Reyes'] }),
  new EventItemExport({ name: 'Offering', index: 2, eventType: 'other', duration: minutes(3) }),
  // A moment the server sent song details for: its artist and notes show, no chips.
  EventItemExport.fromJson({ name: 'Reading', index: 3, eventType: 'other', song: { artistName: 'Psalm reader', key: KEY, tempo: 90, songMdNotes: 'Psalm 23', structureItems: structure } }),
];

/**
 * Overrides are spread last and replace whole fields, so passing items swaps the entire program.
 * With png set, the reader is also asked for an image.
 */
async function render(name: string, p: Partial<PdfProgramExportInput> = {}, png = false) {
  const doc = await PdfSheetDocument.create();
  await PdfProgramGenerator.export({
    items: SAMPLE,
    eventDate: { year: 2026, month: 3, day: 8, hour: 10, minute: 0, second: 0, millisecond: 0 },
    eventName: 'Sunday Service \u{1F64F}',
    document: doc,
    footerText: 'Generated with Tunvera',
    includeAssignedPeople: true,
    fontScale: 1,
    includeNotes: true,
    includeStructure: true,
    localizations: en,
    ...p,
  });
  return readBack(await doc.save(), `program_${name}`, png);
}

/** Whether `wanted` appears in `texts` in this order (not necessarily next to each other). */
function inOrder(texts: readonly string[], wanted: readonly string[]): boolean {
  // The index moves on only at a match and other texts are skipped: for A, X, B and the wanted A,
  // B it ends at 2, the full length. Extra texts therefore go unnoticed, so absence needs a check
  // of its own.
  let i = 0;
  for (const t of texts) if (i < wanted.length && t.trim() === wanted[i]) i++;
  return i === wanted.length;
}

jest.setTimeout(30_000);
beforeAll(() => pdfFontLoader.useSource(diskFontSource));

describe('program pages', () => {
  it('prints a Hebrew line of the program, read from the right', async () => {
    const items = [new EventItemExport({ name: 'Worship', index: 0, eventType: 'other', description: 'שלום עליכם', duration: minutes(5) })];
    const read = await render('hebrew', { items, eventName: 'Shabbat' });
    // Picked by script, so the Latin title and the footer cannot be mistaken for the line under
    // test.
    const hebrew = read.pages[0]!.items.filter((i) => /\p{Script=Hebrew}/u.test(i.str));
    // Each pattern lists the word in both letter orders, since a reader may return right-to-left
    // text as typed or as drawn. Only the position decides: the first word must have the larger x.
    const x = (re: RegExp) => hebrew.find((i) => re.test(i.str))!.x;
    expect(x(/עליכם|םכילע/)).toBeLessThan(x(/שלום|םולש/));
  });

  it('prints the title block, the setlist and each card with its times, chips, names, notes and description', async () => {
    const read = await render('sample', {}, true);
    expect(read.numPages).toBe(1);
    const texts = readingOrder(read.pages[0]!.items).map((t) => t.trim());
    // Names with emoji are expected without them. Each start time is the previous one plus that
    // item's length, for example 10:05 plus ten minutes gives 10:15.
    expect(
      inOrder(texts, [
        'Sunday Service',
        'March 8, 2026',
        'Setlist',
        '10:00',
        'Morning Praise',
        'G',
        '72 Tempo',
        'Hillside Worship',
        'V1',
        'C',
        'x 3',
        'V2',
        'Ana Souza',
        'Ben Ito',
        'Build up slowly',
        '10:05',
        'Welcome',
        'Carla Reyes',
        'Greeting and news',
        '10:15',
        'Offering',
        '10:18',
        'Reading',
        'Psalm reader',
        'Psalm 23',
        'Generated with Tunvera',
        'Page 1 of 1',
      ]),
    ).toBe(true);
    // One key and one tempo chip: the moment with song details shows neither, nor its structure.
    expect(texts.filter((t) => t === '72 Tempo' || t === '90 Tempo')).toEqual(['72 Tempo']);
    // The "Reading" item carries the same structure as the song, so a second V1 would mean that
    // its chips were printed too.
    expect(texts.filter((t) => t === 'V1')).toHaveLength(1);
    // Emoji are left out of the printed names.
    expect(texts.some((t) => /\p{Extended_Pictographic}/u.test(t))).toBe(false);
    // The exact comparison also shows that no space is left at the end where the emoji stood.
    const title = read.pages[0]!.items.find((i) => i.str === 'Sunday Service')!;
    expect(title.size).toBeCloseTo(17, 1);
  });

  // The columns are the case name, the overrides, texts that must be missing and texts that must
  // still be there.
  it.each([
    ['without notes, people and structure', { includeNotes: false, includeAssignedPeople: false, includeStructure: false }, ['Build up slowly', 'Greeting and news', 'Psalm 23', 'Ana Souza', 'V1', 'x 3'], ['Morning Praise', 'G']],
    ['at the largest step', { fontScale: 1.4 }, [], ['Morning Praise', 'x 3', 'Ana Souza']],
  ] as Array<[string, Partial<PdfProgramExportInput>, string[], string[]]>)('%s', async (name, p, absent, present) => {
    const read = await render(name.replace(/ /g, '_'), p);
    const texts = read.pages.flatMap((page) => page.items.map((i) => i.str.trim()));
    // Joined over all pages, so a text also counts when the reader returns it in pieces parted at
    // its spaces.
    const joined = texts.join(' ');
    for (const t of absent) expect(joined).not.toContain(t);
    for (const t of present) expect(joined).toContain(t);
    // The heading is 10 pt at scale 1, so a scale of 1.4 makes it 14 pt. The first case sets no
    // scale and skips this.
    if (p.fontScale) expect(read.pages[0]!.items.find((i) => i.str === 'Setlist')!.size).toBeCloseTo(14, 1);
  });

  it('an empty program gives the setlist box with its heading alone', async () => {
    const read = await render('empty', { items: [] });
    // Compared as a complete list, so a stray start time or an empty card would fail it.
    expect(readingOrder(read.pages[0]!.items).map((t) => t.trim()).filter((t) => t !== '')).toEqual(['Sunday Service', 'March 8, 2026', 'Setlist', 'Generated with Tunvera', 'Page 1 of 1']);
  });

  it('a first card too tall for the space under the title block starts the box on the second page', async () => {
    // Taller than the first page leaves under its title block, shorter than a later page's area.
    const description = Array.from({ length: 70 }, (_, i) => `Line ${i + 1}`).join('\n');
    const read = await render('tall_card', { items: [new EventItemExport({ name: 'Long reading', index: 0, eventType: 'other', description })] });
    // Two pages, not three: the card moves as a whole and is not split, since it fits a later
    // page.
    expect(read.numPages).toBe(2);
    const [first, second] = read.pages.map((p) => readingOrder(p.items).map((t) => t.trim()).filter((t) => t !== ''));
    // The heading moves along with the card, so the first page keeps just its title block and
    // footer, with no lone "Setlist" at the bottom.
    expect(first).toEqual(['Sunday Service', 'March 8, 2026', 'Generated with Tunvera', 'Page 1 of 2']);
    expect(second!.slice(0, 4)).toEqual(['Setlist', '10:00', 'Long reading', 'Line 1']);
    expect(second).toContain('Line 70');
  });

  it('a program longer than a page goes on over the next pages, the title block and heading only on the first', async () => {
    // Thirty songs of five minutes: the last one starts 29 × 5 = 145 minutes after 10:00, which is
    // 12:25.
    const items = Array.from({ length: 30 }, (_, i) => song(`Song ${i + 1}`, i));
    const read = await render('thirty', { items });
    expect(read.numPages).toBeGreaterThan(1);
    const pages = read.pages.map((p) => readingOrder(p.items).map((t) => t.trim()).filter((t) => t !== ''));
    const titles = pages.flat().filter((t) => /^Song \d+$/.test(t));
    // An exact list over all pages catches a card lost, doubled or moved at a page break.
    expect(titles).toEqual(items.map((i) => i.name));
    pages.forEach((texts, i) => {
      // The footer is the lowest text, so it comes last in reading order on each page.
      expect(texts.at(-1)).toBe(`Page ${i + 1} of ${read.numPages}`);
      expect(texts.includes('Setlist')).toBe(i === 0);
      expect(texts.includes('Sunday Service')).toBe(i === 0);
    });
    // Start times run on across the page breaks.
    expect(pages.flat().filter((t) => /^\d\d:\d\d$/.test(t)).at(-1)).toBe('12:25');
  });
});
