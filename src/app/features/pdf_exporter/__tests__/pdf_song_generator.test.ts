/*
 * Renders songs through the song sheet generator and checks the resulting PDF: its texts, their
 * order, sizes and places, and the fonts embedded in it. A sample song written in G and shown in A
 * is the common base, and each test overrides only the fields it is about. The generator returns a
 * document that can take further songs before it is saved; the tests then save it and read the
 * bytes back. The font loader is shared by all tests, so one that changes its source has to put it
 * back.
 */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRef } from 'pdf-lib';
import { Artist } from '@/app/features/artist/domain/artist';
import { RawSection } from '@/app/features/song/domain/raw_section';
import { SongKey } from '@/app/shared/music/song_key';
import { SongModel } from '@/app/features/song/domain/song_model';
import { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { StructureItem } from '@/app/features/song/structure_item/domain/structure_item';
import type { StructureLabelPreset } from '@/app/features/song/structure_item/domain/structure_label_preset';
import { lookupAppLocalizations } from '@/l10n';
import { PdfFontSizeExtension } from '../domain/pdf_font_size';
import { PdfSongGeneratorV2, songBadgeTexts, type PdfSongExportInput } from '../application/writer/pdf_song_generator_v2';
import { pdfFontLoader } from '../application/writer/pdf_fonts';
import { diskFace, diskFontSource, logoBytes, readBack, readingOrder } from './support/pdf_test_support';

const en = lookupAppLocalizations('en');
const type = (labelEnum: StructureLabelPreset, number = 1) => new SectionType({ labelEnum, number });
/**
 * The notes belong to this one place in the structure, so two items of the same section type can
 * differ in notes and repetitions.
 */
const item = (id: string, t: SectionType, reps = 1, mdNotes: string | null = null) => new StructureItem({ id, songId: 's', sectionType: t, reps, mdNotes });

/**
 * A chord in brackets stands over the text that follows it. Shown in A, this chart in G moves up a
 * whole tone: G, C, G, D print as A, D, A, E.
 */
const VERSE_1 = '[G]Amazing [C]grace how [G]sweet the sound\nThat saved a [D]wretch like me';
/**
 * The first line has chords and no words, which covers a row of chords without a lyric row under
 * it.
 */
const CHORUS = '[C] [G]\nMy chains are [D]gone';
const VERSE_2 = "'Twas [G]grace that taught my [C]heart to fear";

/**
 * Overrides replace whole fields. The structure refers to sections by type and number, so both
 * choruses share one chart, and new structureItems usually need matching rawSections.
 */
function sampleSong(p: Partial<ConstructorParameters<typeof SongModel>[0]> = {}): SongModel {
  return new SongModel({
    id: 's',
    title: 'Amazing Grace \u{1F3B6}',
    artist: new Artist({ id: 'a', name: 'John Newton' }),
    originalKey: new SongKey({ chord: 'G' }),
    key: new SongKey({ chord: 'A' }),
    tempo: 72,
    structureItems: [item('1', type('verse')), item('2', type('chorus'), 1, 'Softly, build **up**'), item('3', type('verse', 2)), item('4', type('chorus'), 2)],
    rawSections: [
      new RawSection({ sectionType: type('verse'), content: VERSE_1 }),
      new RawSection({ sectionType: type('chorus'), content: CHORUS }),
      new RawSection({ sectionType: type('verse', 2), content: VERSE_2 }),
    ],
    ...p,
  });
}

/**
 * Builds fresh objects on each call, so one test's song or logo bytes are not shared with another.
 */
function input(p: Partial<PdfSongExportInput> = {}): PdfSongExportInput {
  return {
    song: sampleSong(),
    chordViewMode: 'american',
    includeMdNotes: true,
    isCompact: false,
    localizations: en,
    logoBytes: logoBytes(),
    chordScale: 1,
    lyricScale: 1,
    showChords: true,
    showLyrics: true,
    ...p,
  };
}

/**
 * Returns the document besides its bytes, because some facts, such as the characters left out, are
 * known only to the document.
 */
async function render(name: string, p: Partial<PdfSongExportInput> = {}, png = false) {
  const doc = await PdfSongGeneratorV2.export(input(p));
  const bytes = await doc.save();
  return { doc, bytes, read: readBack(bytes, name, png) };
}

/** Whether `wanted` appears in `texts` in this order (not necessarily next to each other). */
function inOrder(texts: readonly string[], wanted: readonly string[]): boolean {
  // Each text is used up by at most one wanted entry, so "C", "V2", "C" needs two separate C's
  // around the V2.
  let i = 0;
  for (const t of texts) if (i < wanted.length && t.trim() === wanted[i]) i++;
  return i === wanted.length;
}

const count = (texts: readonly string[], s: string) => texts.filter((t) => t.trim() === s).length;

/** The fonts written into the file, by name without the subset's tag, and whether each carries its file. */
async function embeddedFonts(bytes: Uint8Array): Promise<{ name: string; file: boolean }[]> {
  const pdf = await PDFDocument.load(bytes);
  const fonts: { name: string; file: boolean }[] = [];
  for (const [, obj] of pdf.context.enumerateIndirectObjects()) {
    // A composite font is stored as an outer font and a CIDFontType2 descendant, both of type
    // Font. Skipping the descendant counts each face once.
    if (!(obj instanceof PDFDict) || obj.get(PDFName.of('Type')) !== PDFName.of('Font') || obj.get(PDFName.of('Subtype')) === PDFName.of('CIDFontType2')) continue;
    // The path to the file runs from the outer font to its first descendant, then to that one's
    // descriptor. A font without descendants ends up with file set to false.
    const descendant = pdf.context.lookup((obj.get(PDFName.of('DescendantFonts')) as PDFArray | undefined)?.get(0) as PDFRef) as PDFDict | undefined;
    const descriptor = descendant && (pdf.context.lookup(descendant.get(PDFName.of('FontDescriptor')) as PDFRef) as PDFDict);
    // Takes off the slash and the trailing number, so "/DMSans-Bold-12" is reported as
    // "DMSans-Bold".
    fonts.push({ name: String(obj.get(PDFName.of('BaseFont'))).replace(/^\/(.*)-\d+$/, '$1'), file: descriptor?.get(PDFName.of('FontFile2')) !== undefined });
  }
  return fonts;
}

// Each case writes a PDF and reads it back in a child process.
jest.setTimeout(30_000);

beforeAll(() => pdfFontLoader.useSource(diskFontSource));

describe('song sheet', () => {
  it('prints header, badges, strip, cards with transposed chords over lyrics, notes and the footer, in reading order', async () => {
    const { read } = await render('both');
    expect(read.numPages).toBe(1);
    const texts = readingOrder(read.pages[0]!.items);
    // The chord row comes before its words, and the words are cut where a chord stands: A, D, A
    // first, then the three pieces of the line. E alone follows for the second line, which begins
    // without a chord.
    const cards = ['Verse 1', 'A', 'D', 'A', 'Amazing', 'grace how', 'sweet the sound', 'E', 'That saved a', 'wretch like me'];
    // The note appears with its asterisks, as it was typed.
    const chorus = ['Chorus', 'Softly, build **up**', 'D', 'A', 'E', 'My chains are', 'gone'];
    // The second chorus prints its chart in full again with "x2", but no note, since its structure
    // item has none.
    const rest = ['Verse 2', 'A', 'D', "'Twas", 'grace that taught my', 'heart to fear', 'Chorus', 'x2', 'D', 'A', 'E', 'My chains are', 'gone'];
    expect(inOrder(texts, ['Amazing Grace', 'John Newton', 'V1', 'C', 'V2', 'C', 'x2', ...cards, ...chorus, ...rest, 'Page 1 of 1'])).toBe(true);
    // Checked apart from the long list, which leaves open where the badges stand among the other
    // texts.
    expect(inOrder(texts, ['A Major', '72 BPM'])).toBe(true);
    expect(count(texts, 'Chorus')).toBe(2);
    // Once in the strip and once on the card.
    expect(count(texts, 'x2')).toBe(2);
    // The charts contain G, so a G left on the page would be a chord that was not transposed.
    expect(texts).not.toContain('G');
  });

  // Without chords there is nothing to cut a line at, so the words come back as one text. Without
  // lyrics the chords remain, and neither the pieces nor the whole lines may appear.
  it.each([
    ['chords only', { showLyrics: false }, ['A', 'D', 'E'], ['That saved a', 'My chains are', 'My chains are gone']],
    ['lyrics only', { showChords: false }, ['Amazing grace how sweet the sound', 'My chains are gone'], ['D', 'E']],
  ])('%s', async (name, p, present, absent) => {
    const { read } = await render(name.replace(' ', '_'), p);
    const texts = readingOrder(read.pages[0]!.items).map((t) => t.trim());
    expect(texts).toEqual(expect.arrayContaining(present));
    for (const t of absent) expect(texts).not.toContain(t);
  });

  // In the original key of G, the chords G, C, G, D are 1, 4, 1, 5. The sample is shown in A, so
  // counting the written chords from the shown key would give other degrees.
  it.each([
    ['numbers', ['1', '4', '1', '5']],
    ['numerals', ['I', 'IV', 'I', 'V']],
  ] as const)('writes chords as %s against the original key, whatever key is shown', async (mode, chords) => {
    const { read } = await render(`view_${mode}`, { chordViewMode: mode });
    const texts = readingOrder(read.pages[0]!.items);
    // The fourth chord belongs to the second line, so it is expected after "Amazing" and before
    // "That saved a".
    expect(inOrder(texts, ['Verse 1', ...chords.slice(0, 3), 'Amazing', chords[3]!, 'That saved a'])).toBe(true);
  });

  it('prints a card with an empty chart for a section without text', async () => {
    // With no charts at all, the structure alone must still give the card's label "Bridge" and the
    // short "B".
    const { read } = await render('no_raw_sections', { song: sampleSong({ rawSections: null, structureItems: [item('1', type('bridge'))] }) });
    expect(read.numPages).toBe(1);
    expect(readingOrder(read.pages[0]!.items)).toEqual(expect.arrayContaining(['Bridge', 'B']));
  });

  it('prints each kind of section once in compact mode, the strip unchanged', async () => {
    const { read } = await render('compact', { isCompact: true, includeMdNotes: false });
    const texts = readingOrder(read.pages[0]!.items);
    expect(count(texts, 'Chorus')).toBe(1);
    // Just the strip's "x2" is left: the second chorus has no card of its own here, so its
    // repetitions are not printed on one.
    expect(count(texts, 'x2')).toBe(1);
    expect(count(texts, 'V2')).toBe(2);
    // Compact mode is not the reason for this one: the notes are switched off separately in the
    // same call.
    expect(texts).not.toContain('Softly, build **up**');
  });

  // Page 1 of both samples is kept as PNG under test-results/pdf_song_sheet/ for a look.
  it('scales title and lyrics with the lyric step and chords only with the chord step', async () => {
    const sizes: Record<string, Record<string, number>> = {};
    for (const [name, step] of [['smallest', 'extraSmall'], ['largest', 'extraLarge']] as const) {
      const f = PdfFontSizeExtension.scaleFactor(step);
      // The smallest case scales both, while the largest keeps chords at 1. If chords followed the
      // lyric step, they would print at 16.8 pt instead of 12 pt.
      const { read } = await render(`sample_${name}`, { lyricScale: f, chordScale: name === 'largest' ? 1 : f }, true);
      const items = read.pages.flatMap((pg) => pg.items);
      // Takes the first item with exactly this text; a text that is missing throws here instead of
      // comparing undefined.
      const size = (s: string) => items.find((i) => i.str.trim() === s)!.size;
      sizes[name] = { title: size('Amazing Grace'), lyric: size('Amazing'), chord: size('D') };
    }
    // The base sizes are 24 pt for the title and 12 pt for lyrics and chords, so 0.8 gives 19.2
    // and 9.6, and 1.4 gives 33.6 and 16.8.
    expect(sizes.smallest!.title).toBeCloseTo(24 * 0.8, 3);
    expect(sizes.largest!.title).toBeCloseTo(24 * 1.4, 3);
    expect(sizes.smallest!.lyric).toBeCloseTo(9.6, 3);
    expect(sizes.largest!.lyric).toBeCloseTo(16.8, 3);
    expect(sizes.smallest!.chord).toBeCloseTo(9.6, 3);
    expect(sizes.largest!.chord).toBeCloseTo(12, 3);
  });

  it('appends to a given document, and every footer counts all pages of both songs', async () => {
    // Left unsaved until the second song is in, so that both are written by a single save.
    const first = await PdfSongGeneratorV2.export(input());
    // Two sections of 90 lines each make the second song run over several pages, so the total
    // differs clearly from the first song's own count.
    const longChart = Array.from({ length: 90 }, (_, i) => `[G]Line number [D]${i + 1}`).join('\n');
    const second = sampleSong({
      title: 'Long Song',
      structureItems: [item('1', type('verse')), item('2', type('bridge'))],
      rawSections: [new RawSection({ sectionType: type('verse'), content: longChart }), new RawSection({ sectionType: type('bridge'), content: longChart })],
    });
    const same = await PdfSongGeneratorV2.export(input({ song: second, existingPdf: first }));
    // The same object comes back, so a caller may go on with either reference.
    expect(same).toBe(first);
    const read = readBack(await same.save(), 'two_songs');
    expect(read.numPages).toBeGreaterThanOrEqual(3);
    const footers = read.pages.map((pg) => pg.items.filter((i) => i.str.startsWith('Page ')).map((i) => i.str));
    // Exactly one footer on each page, and the first song's page already names the final total,
    // which is not known when that song is drawn.
    expect(footers).toEqual(read.pages.map((_, i) => [`Page ${i + 1} of ${read.numPages}`]));
    expect(readingOrder(read.pages[0]!.items)).toContain('Amazing Grace');
    // The second song starts on a page of its own, not in the space left under the first.
    expect(readingOrder(read.pages[1]!.items)).toContain('Long Song');
  });

  it('splits a section longer than a column, the continued part without its label', async () => {
    // The number follows a chord, so it is cut off from "Verse line" and reads back as an item of
    // its own.
    const lines = Array.from({ length: 80 }, (_, i) => `[G]Verse line [D]${i + 1}`);
    const song = sampleSong({ structureItems: [item('1', type('verse'))], rawSections: [new RawSection({ sectionType: type('verse'), content: lines.join('\n') })] });
    const { read } = await render('long_section_largest', { song, lyricScale: 1.4, chordScale: 1.4 });
    expect(read.numPages).toBeGreaterThanOrEqual(2);
    // The sheet has two columns, so the left one is read to its end before the right one. Ordering
    // the whole page at once would mix rows from both.
    const all = read.pages.flatMap((pg) => {
      const items = pg.items;
      const left = items.filter((i) => i.x < 300);
      const right = items.filter((i) => i.x >= 300);
      return [...readingOrder(left), ...readingOrder(right)];
    });
    // The pattern needs the whole text to be digits, so footers such as "Page 1 of 2" do not get
    // in.
    const numbers = all.filter((t) => /^\d+$/.test(t.trim())).map(Number);
    // Compared as a full sequence from 1 to 80, so a line lost, repeated or swapped at a column or
    // page break fails.
    expect(numbers).toEqual(lines.map((_, i) => i + 1));
    // The continued parts carry no label. With a single verse in the song, the label is plain
    // "Verse" without a number.
    expect(count(all, 'Verse')).toBe(1);
  });

  it.each([
    ['chords over lyrics', {}, ['do céu', 'tab']],
    ['lyrics only', { showChords: false }, ['do céu tab']],
  ])('prints a tab in a section as a space, %s', async (name, p, expected) => {
    // The tab stands right before a chord, where the line is cut, so the gap has to survive at the
    // end of the first piece.
    const song = sampleSong({ structureItems: [item('1', type('verse'))], rawSections: [new RawSection({ sectionType: type('verse'), content: '[Db]do céu\t[F7]tab' })] });
    const { read } = await render(`tab_${name.replace(/ /g, '_')}`, { song, ...p });
    const tab = read.pages[0]!.items.find((i) => i.str.includes('tab'))!;
    // Items within 1 pt of the same baseline form the lyric line; the chords above lie farther
    // off. With chords there are two pieces, without them one.
    const line = read.pages[0]!.items.filter((i) => Math.abs(i.y - tab.y) < 1).sort((a, b) => a.x - b.x);
    expect(line.map((i) => i.str)).toEqual(expected);
    // The reader tells the words apart by the gap: a space wide.
    if (line.length === 2) expect(tab.x - line[0]!.x).toBeCloseTo(diskFace('dmSansRegular').widthOf('do céu ', 12), 3);
  });

  it('adds no page for a song without structure', async () => {
    // The export still returns a document, so an empty song can be part of a longer export without
    // adding a blank page.
    const doc = await PdfSongGeneratorV2.export(input({ song: sampleSong({ structureItems: null }) }));
    expect(doc.pageCount).toBe(0);
  });

  it('embeds every font it uses, as a subset with its file, the fallback for what DM Sans lacks', async () => {
    const { bytes, read } = await render('fallback', { song: sampleSong({ title: 'Слава Amazing' }) });
    // The Cyrillic word is drawn in the fallback face, so it reads back as an item separate from
    // "Amazing".
    expect(readingOrder(read.pages[0]!.items)).toContain('Слава');
    const fonts = await embeddedFonts(bytes);
    expect(fonts.every((f) => f.file)).toBe(true);
    // Noto Sans alone is over 600 kB: only the glyphs used are written.
    expect(bytes.length).toBeLessThan(150_000);
    // A sheet without Hebrew does not load the Hebrew font.
    expect(fonts.map((f) => f.name).sort()).toEqual(['DMSans-Bold', 'DMSans-Regular', 'NotoSans-Regular']);
  });

  // Page 1 is kept as PNG under test-results/pdf_song_sheet/hebrew-page1.png for a look.
  it('prints Hebrew in its own font, right to left, and names the characters no font has', async () => {
    // Covers a pointed Hebrew title, a line mixing both directions with emoji, a Hebrew line with
    // punctuation, one with chords and one in Korean.
    const song = sampleSong({
      title: 'Shalom שָׁלוֹם',
      structureItems: [item('1', type('verse'))],
      rawSections: [new RawSection({ sectionType: type('verse'), content: '[Eb]Aleluia 🎵🙏🏽 שלום עליכם [Bb]amém\nשלום, חברים!\n[G]הללו [D]יה\n한글 ok' })],
    });
    const { doc, bytes, read } = await render('hebrew', { song }, true);
    const items = read.pages[0]!.items;
    // Drawn left to right, a right-to-left word's letters come last to first.
    const drawn = (word: string) => [...word].reverse().join('');
    const hebrewItems = items.filter((i) => /\p{Script=Hebrew}/u.test(i.str));
    // Accepts the word as typed or as drawn, because the reader may return either; items can also
    // hold more than one word.
    const at = (word: string) => hebrewItems.find((i) => i.str.includes(word) || i.str.includes(drawn(word)));
    for (const word of ['שלום', 'עליכם', 'חברים']) expect(at(word)).toBeDefined();
    // Narrows the search to one baseline, since שלום also begins the next line and would otherwise
    // be found there too.
    const line1 = items.filter((i) => Math.abs(i.y - at('עליכם')!.y) < 1);
    const x = (re: RegExp) => line1.find((i) => re.test(i.str))!.x;
    // "Aleluia", then the Hebrew phrase read from the right: עליכם stands left of שלום; then "amém".
    expect(x(/Aleluia/)).toBeLessThan(x(/עליכם|םכילע/));
    expect(x(/עליכם|םכילע/)).toBeLessThan(x(/שלום|םולש/));
    expect(x(/שלום|םולש/)).toBeLessThan(x(/amém/));
    // Lyrics are 12 pt here, so a Hebrew item above 20 pt can only come from the title.
    expect(hebrewItems.some((i) => i.size > 20)).toBe(true);
    // A Hebrew line with chords runs from the right, each chord over the right end of its word.
    const halelu = at('הללו')!;
    const yah = at('יה')!;
    // The second word of the chart stands to the left of the first.
    expect(yah.x).toBeLessThan(halelu.x);
    // In PDF coordinates y grows upwards, so the chord row lies above the line by a positive
    // distance; 20 pt is the limit that keeps rows farther up out.
    const chords = items.filter((i) => i.y > halelu.y && i.y - halelu.y < 20 && /^[A-G]$/.test(i.str.trim())).sort((a, b) => a.x - b.x);
    // G and D are shown as A and E. The first chord belongs to the first word, which is on the
    // right, so from left to right they read E, A.
    expect(chords.map((c) => c.str.trim())).toEqual(['E', 'A']);
    expect(chords[1]!.x).toBeGreaterThan(halelu.x);
    // The chord of the second word must not reach over the first one.
    expect(chords[0]!.x).toBeLessThan(halelu.x);
    expect((await embeddedFonts(bytes)).map((f) => f.name)).toContain('NotoSansHebrew-Regular');
    // The emoji are cleaned away on purpose; the Korean letters have no font and are named.
    expect(doc.leftOutCharacters).toEqual(['한', '글']);
  });

  // Page 1 of each is kept as PNG under test-results/pdf_song_sheet/marks_*-page1.png for a look.
  it.each([
    ['Hebrew points', ['שָׁלוֹם', 'עֲלֵיכֶם', 'מַלְאֲכֵי'], 'notoSansHebrewRegular', false],
    ['accents typed apart from their letters', ['CAFE\u0301', 'cafe\u0301'], 'dmSansRegular', true],
  ] as const)('prints %s on their letters, and the text reads back with them in place', async (name, words, faceName, raisedOverCapitals) => {
    // The accent case has only two words, so its second chord stands over an empty text.
    const song = sampleSong({ structureItems: [item('1', type('verse'))], rawSections: [new RawSection({ sectionType: type('verse'), content: `[Dm]${words[0]} ${words[1]} [E7]${words[2] ?? ''}` })] });
    // Chords a size apart from the lyrics, to tell their glyphs apart.
    const doc = await PdfSongGeneratorV2.export(input({ song, chordScale: 1.2 }));
    // The last argument asks for single glyphs with their positions, which the text items do not
    // give. The file name uses the first word of the case name, as in "marks_hebrew".
    const read = readBack(await doc.save(), `marks_${name.split(' ')[0]!.toLowerCase()}`, true, true);
    const font = diskFace(faceName).font;
    // The box around the glyph's outline in font units, which may lie away from the glyph's origin
    // and says nothing of its advance.
    const ink = (ch: string) => font.glyphForCodePoint(ch.codePointAt(0)!).cbox;
    // Turns font units into points: in a font of 1000 units per em, 500 units at 12 pt are 6 pt.
    const em = (units: number, size: number) => (units / font.unitsPerEm) * size;
    const isMark = (ch: string) => /^\p{M}$/u.test(ch);
    // Chords at scale 1.2 are 14.4 pt, so the size of 12 pt picks the lyrics. Digits, spaces and
    // punctuation are dropped as well.
    const lyrics = read.glyphs!.filter((g) => Math.abs(g.size - 12) < 0.01 && /\p{L}|\p{M}/u.test(g.ch));
    // Each mark's ink stands inside the box of the letter it belongs to.
    const onLetters = lyrics.filter((g) => isMark(g.ch)).map((mark) => {
      // The middle of the mark's ink, not its origin, because a mark's outline can lie to one side
      // of the point where it is placed.
      const centre = mark.x + em((ink(mark.ch).minX + ink(mark.ch).maxX) / 2, mark.size);
      // The owner is the letter whose advance width spans that middle; a mark placed beside its
      // letter would be given to a neighbour or find none.
      const letter = lyrics.find((g) => !isMark(g.ch) && g.x <= centre && centre <= g.x + g.width)!;
      // Over a capital the lowest point of the accent must clear the top of the letter, so an
      // accent left at lower-case height fails. Hebrew has no capitals and skips this.
      if (raisedOverCapitals && /\p{Lu}/u.test(letter.ch)) expect(mark.y + em(ink(mark.ch).minY, 12)).toBeGreaterThan(letter.y + em(ink(letter.ch).maxY, 12));
      return `${letter?.ch ?? '?'}${mark.ch}`;
    });
    // A letter with several marks gives one pair for each: the first letter of שָׁלוֹם carries
    // two, so it is expected twice.
    const expected = words.flatMap((w) => [...w.matchAll(/(\P{M})(\p{M}+)/gu)].flatMap(([, letter, marks]) => [...marks!].map((m) => `${letter}${m}`)));
    // Sorted on both sides, since Hebrew is drawn from its last letter to its first and marks may
    // come in another order.
    expect(onLetters.sort()).toEqual(expected.sort());
    // Composed form makes the comparison blind to spelling: E followed by a combining accent and
    // the single É count as the same text.
    const composed = words.map((w) => w.normalize('NFC'));
    const texts = read.pages[0]!.items.flatMap((i) => i.str.normalize('NFC').split(/\s+/)).filter((t) => composed.includes(t));
    expect(texts.sort()).toEqual(composed.sort());
  });

  it('fails when a font cannot be loaded', async () => {
    // Only one face fails and the others load as usual. Earlier tests have loaded Noto Sans
    // already, so the rejection also depends on useSource letting go of loaded faces.
    pdfFontLoader.useSource(async (name) => {
      if (name === 'notoSansRegular') throw new Error('font missing');
      return diskFontSource(name);
    });
    try {
      // Awaited inside the try; without that, finally would put the disk source back while the
      // export is still loading.
      await expect(PdfSongGeneratorV2.export(input())).rejects.toThrow('font missing');
    } finally {
      // The loader is shared, so the failing source would break each later test that renders.
      pdfFontLoader.useSource(diskFontSource);
    }
  });

  it('fails clearly when the logo is not a PNG', async () => {
    // The bytes are a valid image format of another kind; the export rejects as a whole rather
    // than printing a sheet without a logo.
    await expect(PdfSongGeneratorV2.export(input({ logoBytes: new TextEncoder().encode('<svg/>') }))).rejects.toThrow('The image is not a PNG file');
  });

  // The shown key comes first and the original key is used when it is null. Without either, the
  // name becomes "--" but the mode still reads "Major". A minor key carries both signs, as in "Am
  // Minor".
  it.each([
    ['A minor at 72', { key: new SongKey({ chord: 'A', isMajor: false }), tempo: 72 }, { key: 'Am Minor', tempo: '72 BPM' }],
    ['B flat from the original key', { key: null, originalKey: new SongKey({ chord: 'B', keyType: 'flat' }) }, { key: 'Bb Major', tempo: '72 BPM' }],
    ['F sharp', { key: new SongKey({ chord: 'F', keyType: 'sharp' }) }, { key: 'F# Major', tempo: '72 BPM' }],
    ['no key, no tempo', { key: null, originalKey: null, tempo: null }, { key: '-- Major', tempo: '-- BPM' }],
  ])('badges: %s', (_, p, expected) => {
    expect(songBadgeTexts(sampleSong(p))).toEqual(expected);
  });
});
