/*
 * Runs two exports in a row within one process and checks that the second PDF reads back as it was
 * drawn. One accounts server and the font and logo sources are set up once for the whole run,
 * while the log capture and the record of drawn texts are renewed for each test. The text read
 * from the finished file is compared page by page with the text passed to the drawing calls, so
 * wrong character mapping in an embedded font shows up as a difference.
 */
import { lookupAppLocalizations } from '@/l10n';
import { RawSection } from '@/app/features/song/domain/raw_section';
import { SongModel } from '@/app/features/song/domain/song_model';
import { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { StructureItem } from '@/app/features/song/structure_item/domain/structure_item';
import { ANA, captureLogs, pageDriver, startAccountsServer, useIdentityPage, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { pdfFontLoader } from '../application/writer/pdf_fonts';
import { pdfLogoLoader } from '../application/writer/pdf_logo';
import { hasRightToLeft } from '@/app/shared/text/visual_order';
import { recordDrawnTexts, session } from './support/pdf_export_session';
import { diskFontSource, logoBytes, type ReadPdf } from './support/pdf_test_support';

// One file, one run of the app: what an export leaves behind must not reach the next one. No
// other export runs before these in this process.
jest.setTimeout(60_000);

let server: AccountsServer;
let logs: ReturnType<typeof captureLogs>;
let drawn: ReturnType<typeof recordDrawnTexts>;

beforeAll(async () => {
  server = await startAccountsServer();
  useIdentityPage(pageDriver(server.url, () => ANA));
  pdfFontLoader.useSource(diskFontSource);
  pdfLogoLoader.useSource(async () => logoBytes());
});
afterAll(async () => {
  useIdentityPage(null);
  // The optional call covers a server that failed to start, so that the first error is not hidden
  // by a second one here.
  await server?.stop();
});
beforeEach(() => {
  logs = captureLogs();
  drawn = recordDrawnTexts();
});
// Restores in the reverse order of the setup.
afterEach(() => {
  drawn.restore();
  logs.restore();
});

/** A right-to-left text reads back in another order; its characters must all be there. */
const comparable = (texts: readonly string[]) =>
  texts
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .map((t) => (hasRightToLeft(t) ? [...t].sort().join('') : t));

/** Each page's texts as a reader copies them, and as they were drawn. */
function readAndDrawn(pdf: ReadPdf) {
  const pages = drawn.pages();
  // Equal page counts come first, because the two lists are compared page by page.
  expect(pages).toHaveLength(pdf.numPages);
  // Left-to-right texts must match character by character, but a right-to-left one is sorted first
  // and so is checked for its characters and not for their order.
  return { read: pdf.pages.map((p) => comparable(p.items.map((i) => i.str))), drawn: pages.map(comparable) };
}

const verse = new SectionType({ labelEnum: 'verse', number: 1 });
/**
 * Builds the smallest song that prints: one verse in the structure and one section of the same
 * type that holds the chart.
 */
const hebrewSong = (id: string, title: string, chart: string) =>
  new SongModel({
    id,
    title,
    structureItems: [new StructureItem({ id: `${id}-1`, songId: id, sectionType: verse, reps: 1, mdNotes: null })],
    rawSections: [new RawSection({ sectionType: verse, content: chart })],
  });
const songRequest = (song: SongModel) => ({
  chordSize: 'medium' as const,
  chordViewMode: 'american' as const,
  includeNotes: false,
  isCompact: false,
  localizations: lookupAppLocalizations('en'),
  logoBytes: logoBytes(),
  lyricSize: 'medium' as const,
  showChords: true,
  showLyrics: true,
  song,
});

describe('an export after another', () => {
  it('the song sheets after a setlist-only export read back as they were drawn, commas and all', async () => {
    const s = await session();
    // The result is not used; this export matters for the state it leaves in the process before
    // the one that prints songs.
    await s.service.exportEventPdf(s.request({ exportSongs: false }));
    const path = (await s.service.exportEventPdf(s.request()))!.path;
    const { pdf } = await s.read(path, 'sequence_songs_after_setlist');
    const { read, drawn } = readAndDrawn(pdf);
    // Makes sure the lyrics were drawn at all, since the comparison below would also hold for two
    // sheets without them.
    expect(drawn.flat()).toContain('Amazing grace, how');
    expect(read).toEqual(drawn);
    expect(logs.lines().filter((l) => l.startsWith('e:'))).toEqual([]);
  });

  it('a Hebrew sheet after one with a double letter reads back as it was drawn', async () => {
    const s = await session();
    // The font draws "װ" from two of the letter "ו", which this sheet has nowhere else.
    await s.service.exportSongPdf(songRequest(hebrewSong('h1', 'װעלט', '[Am]די װעלט')));
    const path = (await s.service.exportSongPdf(songRequest(hebrewSong('h2', 'שלום', '[Dm]שלום עליכם\n[E7]מלאכי השרת'))))!.path;
    const { pdf } = await s.read(path, 'sequence_hebrew_after_hebrew');
    const { read, drawn } = readAndDrawn(pdf);
    // The letter in question has to occur in this second sheet, or the comparison would say
    // nothing about it.
    expect(drawn.flat().some((t) => t.includes('\u05D5'))).toBe(true);
    expect(read).toEqual(drawn);
  });
});
