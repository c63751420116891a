// Checks the order of events in a song export and an event export as the options sheet sees it.
// Fakes for the sheet and the file opener write into one shared list of steps, so a single
// comparison covers busy state, closing, opening and messages together. The fake exporter keeps
// the requests it receives and answers with a path, with null or with a throw. Jest lifts the
// logger mock above the imports, so the modules under test load with it.
jest.mock('@/logger', () => ({ logger: { w: jest.fn(), d: jest.fn(), i: jest.fn(), e: jest.fn() } }));

import { SongModel } from '@/app/features/song/domain/song_model';
import { lookupAppLocalizations } from '@/l10n';
import { logger } from '@/logger';
import type { FileOpener, OpenFileResult } from '@/platform/file_opener/file_opener';
import type { EventPdfExportRequest, SongPdfExportRequest } from '../application/pdf_export_service';
import { PdfExportSettings } from '../domain/pdf_export_settings';
import { PdfSongExportSettings } from '../domain/pdf_song_export_settings';
import { runEventPdfExport, runSongPdfExport, type ExportSheetHooks, type PdfExporter } from '../presentation/pdf_export_runs';
import { derivedSongViewMode } from '../presentation/song_pdf_options_body';

const es = lookupAppLocalizations('es');
const en = lookupAppLocalizations('en');

/** Records the order of everything the sheet is asked to do. */
function sheetLog(mounted = () => true) {
  // The opener gets this same array, which puts its steps in sequence with those of the sheet.
  const steps: string[] = [];
  const sheet: ExportSheetHooks = {
    setBusy: (b) => steps.push(`busy ${b}`),
    isMounted: mounted,
    close: () => steps.push('close'),
    showError: (m) => steps.push(`error ${m}`),
    showNotice: (m) => steps.push(`notice ${m}`),
    // Resolves at once and notes the delay, so the tests need no timers; void drops the number
    // that push returns.
    wait: async (ms) => void steps.push(`wait ${ms}`),
  };
  return { steps, sheet };
}

function exporter(result: string | null | Error, leftOut: readonly string[] = []) {
  const calls: { song: SongPdfExportRequest[]; event: EventPdfExportRequest[] } = { song: [], event: [] };
  // Being async, it turns an Error into a rejected promise rather than a throw at the call. Null
  // stands for an export that ended without a path.
  const answer = async () => {
    if (result instanceof Error) throw result;
    return result === null ? null : { path: result, leftOut };
  };
  const e: PdfExporter = {
    // The comma expression records the request first and then returns the answer, so calls that
    // fail are recorded too.
    exportSongPdf: (r) => (calls.song.push(r), answer()),
    exportEventPdf: (r) => (calls.event.push(r), answer()),
  };
  return { e, calls };
}

function opener(steps: string[], result: OpenFileResult | Error = { done: true }): FileOpener {
  return {
    open: async (path, name) => {
      // Noted before a possible throw, so a failed attempt to open still appears among the steps.
      steps.push(`open ${path} ${name}`);
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

const song = new SongModel({ id: 's1', title: 'Morning Praise' } as ConstructorParameters<typeof SongModel>[0]);
const logo = async () => new Uint8Array([1, 2]);

describe('song export', () => {
  it('passes the shown options, notes off in compact mode, then closes, waits 300 ms and opens the file', async () => {
    const { steps, sheet } = sheetLog();
    const { e, calls } = exporter('tmp/exports/Morning_Praise_G.pdf');
    const settings = new PdfSongExportSettings({ showLyrics: false, isCompact: true, includeMdNotes: true, chordSize: 'large', lyricSize: 'small', chordViewMode: 'numerals' });
    await runSongPdfExport({ exporter: e, opener: opener(steps), readSong: () => song, loadLogo: logo, settings, l10n: en, sheet });
    // The settings ask for notes, but compact mode wins and the request carries includeNotes
    // false.
    expect(calls.song[0]).toMatchObject({ song, chordSize: 'large', lyricSize: 'small', chordViewMode: 'numerals', showChords: true, showLyrics: false, isCompact: true, includeNotes: false, logoBytes: new Uint8Array([1, 2]) });
    // The sheet closes before the file opens, and busy clears last. The name given to the opener
    // is the last segment of the path.
    expect(steps).toEqual(['busy true', 'close', 'wait 300', 'open tmp/exports/Morning_Praise_G.pdf Morning_Praise_G.pdf', 'busy false']);
  });

  it.each([
    ['no path', null, 'error Error al generar el PDF: Export failed'],
    ['a throw', new Error('disk full'), 'error Error al generar el PDF: Error: disk full'],
  ])('%s keeps the sheet open with the red snack bar in the current language', async (_, result, shown) => {
    const { steps, sheet } = sheetLog();
    await runSongPdfExport({ exporter: exporter(result).e, opener: opener(steps), readSong: () => song, loadLogo: logo, settings: new PdfSongExportSettings(), l10n: es, sheet });
    // Neither close nor open appears, so the user stays on the sheet and can try again. A null
    // path is reported as 'Export failed', while a throw shows the error's own text.
    expect(steps).toEqual(['busy true', shown, 'busy false']);
  });

  it.each([
    [en, 'notice The PDF has no font for these characters and leaves them out: 한 글'],
    [es, 'notice El PDF no tiene fuente para estos caracteres y los omite: 한 글'],
  ])('characters the fonts lack are named in the interface language once the file is open', async (l10n, shown) => {
    const { steps, sheet } = sheetLog();
    await runSongPdfExport({ exporter: exporter('a/b.pdf', ['한', '글']).e, opener: opener(steps), readSong: () => song, loadLogo: logo, settings: new PdfSongExportSettings(), l10n, sheet });
    // The notice comes after the open step, and the left-out characters are joined with a space.
    expect(steps).toEqual(['busy true', 'close', 'wait 300', 'open a/b.pdf b.pdf', shown, 'busy false']);
  });

  // The sheet counts as unmounted from the start, so the run stops once the exporter has answered.
  // Busy is still cleared on that path.
  it('a sheet gone before the export returned neither opens nor says anything', async () => {
    const { steps, sheet } = sheetLog(() => false);
    await runSongPdfExport({ exporter: exporter('a/b.pdf').e, opener: opener(steps), readSong: () => song, loadLogo: logo, settings: new PdfSongExportSettings(), l10n: en, sheet });
    expect(steps).toEqual(['busy true', 'busy false']);
  });
});

describe('event export', () => {
  const base = { eventId: 'e1', l10n: en };

  it('sends the options with the factor of the font size, today for a missing date and "" for a missing name', async () => {
    const { steps, sheet } = sheetLog();
    const { e, calls } = exporter('tmp/exports/event_program.pdf');
    // Months count from 0, so 11 is December. The fixed clock makes the fallback for a missing
    // date comparable.
    const now = new Date(2026, 11, 27, 9, 30);
    const settings = new PdfExportSettings().copyWith({ exportSongs: true, includeAssignedPeople: false, fontSize: 'extraLarge' });
    await runEventPdfExport({ ...base, exporter: e, opener: opener(steps), settings, eventName: null, eventDate: null, sheet, now: () => now });
    // The size 'extraLarge' arrives as the factor 1.4, and options the test did not change keep
    // their defaults.
    expect(calls.event[0]).toMatchObject({ eventId: 'e1', eventName: '', eventDate: now, exportSetlist: true, exportSongs: true, fontScale: 1.4, includeAssignedPeople: false, includeNotes: true, includeStructure: true, footerText: 'Generated with Tunvera' });
    // Unlike the song export, this run has no wait between closing and opening.
    expect(steps).toEqual(['busy true', 'close', 'open tmp/exports/event_program.pdf event_program.pdf', 'busy false']);
  });

  it('a failed export keeps the sheet open with the red snack bar and clears busy', async () => {
    const { steps, sheet } = sheetLog();
    await runEventPdfExport({ ...base, l10n: es, exporter: exporter(null).e, opener: opener(steps), settings: new PdfExportSettings(), eventName: 'X', eventDate: null, sheet });
    expect(steps).toEqual(['busy true', 'error Error al generar el PDF: Export failed', 'busy false']);
  });

  it.each([
    ['reports a failure', { done: false, message: 'no viewer' } as OpenFileResult, 'error Error opening PDF: no viewer', 'Error opening PDF: no viewer'],
    ['throws', new Error('boom'), 'error Failed to open PDF: Error: boom', 'Exception when opening PDF: Error: boom'],
  ])('an opener that %s is logged and shown after the sheet closed', async (_, result, shown, logged) => {
    const { steps, sheet } = sheetLog();
    await runEventPdfExport({ ...base, exporter: exporter('d/Sunday.pdf').e, opener: opener(steps, result), settings: new PdfExportSettings(), eventName: 'Sunday', eventDate: null, sheet });
    // The sheet is already closed when the opener fails, so the message has to follow the close
    // step and busy must still clear.
    expect(steps).toEqual(['busy true', 'close', 'open d/Sunday.pdf Sunday.pdf', shown, 'busy false']);
    // The logged text differs from the one shown when the opener throws, so the two are checked
    // separately.
    expect((logger.e as jest.Mock).mock.calls.map((c) => c[0])).toContain(logged);
  });
});

it.each([
  [true, true, 'both'],
  [true, false, 'chords'],
  [false, true, 'lyrics'],
] as const)('chords %s and lyrics %s show as %s', (showChords, showLyrics, mode) => {
  // Both flags off is not among the cases, so nothing here fixes the mode for that pair.
  expect(derivedSongViewMode({ showChords, showLyrics })).toBe(mode);
});
