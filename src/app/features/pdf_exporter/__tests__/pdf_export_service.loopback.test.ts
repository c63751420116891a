/*
 * Exercises the PDF export service end to end against an accounts server that is started once for
 * all tests here. A test opens its own session, asks the service for an export and checks the path
 * it gives, then reads the written file back as positioned text to compare it with the session's
 * program. Fonts come from a disk source, and the logo comes through a counting mock. Captured log
 * lines are the second thing checked, since a failed export answers null and reports its reason
 * there.
 */
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { ANA, captureLogs, pageDriver, setOnline, startAccountsServer, useIdentityPage, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { eventItemsRepositoryProvider } from '@/app/features/event_items/data/event_items_repository_impl';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';
import { SongKey } from '@/app/shared/music/song_key';
import { lookupAppLocalizations } from '@/l10n';
import { PDF_EXPORT_DIRECTORY } from '../application/pdf_export_files';
import type { EventPdfExportRequest } from '../application/pdf_export_service';
import { pdfFontLoader } from '../application/writer/pdf_fonts';
import { pdfLogoLoader } from '../application/writer/pdf_logo';
import { session } from './support/pdf_export_session';
import { diskFontSource, logoBytes, readBack, readingOrder, type ReadPdf } from './support/pdf_test_support';

jest.setTimeout(60_000);

let server: AccountsServer;
let logs: ReturnType<typeof captureLogs>;
const logoLoads = jest.fn(async () => logoBytes());

beforeAll(async () => {
  server = await startAccountsServer();
  useIdentityPage(pageDriver(server.url, () => ANA));
  pdfFontLoader.useSource(diskFontSource);
  pdfLogoLoader.useSource(logoLoads);
});
afterAll(async () => {
  useIdentityPage(null);
  // Jest runs this hook even when beforeAll threw, and then the server may never have been
  // assigned.
  await server?.stop();
});
beforeEach(() => {
  setOnline(true);
  // Forgets earlier calls but keeps the implementation, so a load count covers the current test
  // alone.
  logoLoads.mockClear();
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The page index counts from zero, and blank items are dropped so that slices and exact lists see
 * printed words only.
 */
const texts = (pdf: ReadPdf, page: number) =>
  readingOrder(pdf.pages[page]!.items)
    .map((t) => t.trim())
    .filter((t) => t !== '');
/** The song sheet titles, in document order: the only 24 pt texts. */
const sheetTitles = (pdf: ReadPdf) => pdf.pages.flatMap((p) => p.items.filter((i) => Math.abs(i.size - 24) < 0.1).map((i) => i.str));

describe('event export', () => {
  it('writes the program, then one sheet per song in program order, footers counting every page, fonts embedded', async () => {
    const s = await session();
    const path = (await s.service.exportEventPdf(s.request()))?.path;
    // Checked before the path because failures are caught and logged: a broken export then shows
    // its message here instead of a bare undefined path.
    expect(logs.lines().filter((l) => l.startsWith('e:'))).toEqual([]);
    expect(path).toBe(`${PDF_EXPORT_DIRECTORY}/Sunday Service.pdf`);
    const { bytes, pdf } = await s.read(path!, 'event_full', true);

    const songLines = s.program.filter((l) => l.eventType === 'song');
    // With a single song, the check of the sheet order below would prove nothing.
    expect(songLines.length).toBeGreaterThan(1);
    const first = texts(pdf, 0);
    // The date is matched by shape, as in "March 8, 2026", because it comes from the session's
    // event.
    expect(first.slice(0, 3)).toEqual(['Sunday Service', expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/), 'Setlist']);
    for (const line of s.program) expect(first.join(' ')).toContain(line.name);
    expect(sheetTitles(pdf)).toEqual(songLines.map((l) => l.name));
    // The program takes at least one page and so does each song; a long song may take more, hence
    // a lower bound.
    expect(pdf.numPages).toBeGreaterThanOrEqual(1 + songLines.length);
    pdf.pages.forEach((_, i) => expect(texts(pdf, i).join(' ')).toContain(`Page ${i + 1} of ${pdf.numPages}`));
    // One load serves the whole export, however many song sheets carry the logo.
    expect(logoLoads).toHaveBeenCalledTimes(1);

    const doc = await PDFDocument.load(bytes);
    // The name pattern drops the slash, an optional six-letter subset tag and a trailing number,
    // so "/ABCDEF+DMSans-Bold-12" becomes "DMSans-Bold". FontFile2 is where a descriptor points to
    // its embedded TrueType data.
    const fonts = doc.context
      .enumerateIndirectObjects()
      .map(([, obj]) => obj)
      .filter((obj): obj is PDFDict => obj instanceof PDFDict && obj.get(PDFName.of('Type')) === PDFName.of('FontDescriptor'))
      .map((d) => ({ name: String(d.get(PDFName.of('FontName'))).replace(/^\/(?:[A-Z]{6}\+)?(.*?)(-\d+)?$/, '$1'), file: d.get(PDFName.of('FontFile2')) !== undefined }));
    expect(fonts.every((f) => f.file)).toBe(true);
    expect([...new Set(fonts.map((f) => f.name))].sort()).toEqual(['DMSans-Bold', 'DMSans-Regular', 'DMSans-SemiBold', 'NotoSans-Regular']);

    // The same export again replaces the file.
    expect(await s.service.exportEventPdf(s.request({ exportSongs: false }))).toEqual({ path, leftOut: [] });
    expect(s.files.paths()).toEqual([path]);
    // Without songs the export is shorter, which shows that the content under the unchanged path
    // was really replaced.
    expect(readBack((await s.files.read(path!))!, 'event_again').numPages).toBeLessThan(pdf.numPages);

    // Sign-out takes the exports and leaves other files.
    await s.files.write('tmp', 'share.txt', new Uint8Array([1]));
    await s.container.read(loginProvider.notifier).signOut();
    expect(s.files.paths()).toEqual(['tmp/share.txt']);
  });

  it.each([
    ['setlist only', { exportSongs: false }],
    ['songs only', { exportSetlist: false }],
  ] as Array<[string, Partial<EventPdfExportRequest>]>)('%s', async (name, p) => {
    const s = await session();
    const { pdf } = await s.read((await s.service.exportEventPdf(s.request(p)))!.path, `event_${name.replace(' ', '_')}`);
    const all = pdf.pages.flatMap((_, i) => texts(pdf, i));
    // An option that is not given counts as on: "setlist only" leaves exportSetlist undefined, and
    // undefined !== false is true.
    expect(all.includes('Setlist')).toBe(p.exportSetlist !== false);
    expect(sheetTitles(pdf)).toEqual(p.exportSongs === false ? [] : s.program.filter((l) => l.eventType === 'song').map((l) => l.name));
  });

  it('leaves out a song the server lacks, with its log line, and writes the rest', async () => {
    const s = await session();
    const items = s.program.filter((l) => l.eventType === 'song');
    const songs = s.container.read(songRepositoryProvider);
    // Taken and bound before the spy replaces the method on the same object; calling songs.getSong
    // inside the mock would call the mock again.
    const real = songs.getSong.bind(songs);
    // The second song of the program is asked for under an id neither the server nor the store knows.
    let calls = 0;
    // The pre-increment makes the first call 1 and the second 2. Dropping index 1 from the
    // expected titles relies on one getSong call per song, in program order.
    jest.spyOn(songs, 'getSong').mockImplementation((id) => real(++calls === 2 ? 'f'.repeat(24) : id));
    const path = (await s.service.exportEventPdf(s.request({ exportSetlist: false })))?.path;
    expect(path).not.toBeNull();
    const { pdf } = await s.read(path!, 'event_missing_song');
    expect(sheetTitles(pdf)).toEqual(items.filter((_, i) => i !== 1).map((l) => l.name));
    expect(logs.lines().filter((l) => l.startsWith('e:Failed to generate PDF for song '))).toHaveLength(1);
  });

  it('gives null and one log line when the program cannot be read', async () => {
    const s = await session();
    // An unreadable program fails the export as a whole, unlike a single missing song, which only
    // costs its own sheet.
    expect(await s.service.exportEventPdf(s.request({ eventId: 'f'.repeat(24) }))).toBeNull();
    expect(logs.lines().filter((l) => l.startsWith('e:Failed to generate PDF: '))).toHaveLength(1);
    expect(s.files.paths()).toEqual([]);
  });
});

describe('song export', () => {
  it('writes the song as the view holds it under its title and key, and gives null with one log line on a failure', async () => {
    const s = await session();
    const songId = (await s.container.read(eventItemsRepositoryProvider).getEventItems(s.event.id)).find((i) => i.song)!.song!.id;
    const song = await s.container.read(songRepositoryProvider).getSong(songId);
    // The key is changed on the copy only, so the file name shows whether the export uses the song
    // it is handed or the stored one.
    const request = {
      chordSize: 'large' as const,
      chordViewMode: 'american' as const,
      includeNotes: false,
      isCompact: false,
      localizations: lookupAppLocalizations('en'),
      logoBytes: logoBytes(),
      lyricSize: 'small' as const,
      showChords: true,
      showLyrics: true,
      song: song.copyWith({ key: new SongKey({ chord: 'B', keyType: 'flat', isMajor: false }) }),
    };
    const path = (await s.service.exportSongPdf(request))?.path;
    // Spaces in the title become underscores, and B, flat and minor together give the suffix
    // "Bbm".
    expect(path).toBe(`${PDF_EXPORT_DIRECTORY}/${song.title!.trim().replace(/ /g, '_')}_Bbm.pdf`);
    const { pdf } = await s.read(path!, 'song_export');
    // The title follows the lyric size: "small" scales by 0.9, so 24 pt becomes 21.6 pt, while the
    // large chord size has no effect on it.
    expect(pdf.pages[0]!.items.find((i) => i.str === song.title)!.size).toBeCloseTo(24 * 0.9, 1);

    expect(await s.service.exportSongPdf({ ...request, logoBytes: new Uint8Array([1, 2, 3]) })).toBeNull();
    expect(logs.lines().filter((l) => l.startsWith('e:Failed to generate Song PDF: '))).toHaveLength(1);
    // The failed export has the same title and key as the first, and the file written before it is
    // still there.
    expect(s.files.paths()).toEqual([path]);
  });
});
