import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Song sheets and event programs written by the app's own code: the song's "Export PDF" run with
 * the options its sheet holds, and the event's "Print" through the app's export service, the
 * bytes made as the app makes them (only the file is not written). The
 * app's modules load through the benchmarks' loader, linked past the feature entries that would
 * also load its screens and native modules.
 */

export interface SheetKey {
  readonly chord: 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';
  readonly keyType?: 'natural' | 'flat' | 'sharp';
  readonly isMajor?: boolean;
}

/** One entry of the song's order of play; its chart is the section's text, given once per section. */
export interface SheetItem {
  /** The section kind as the app names it: "verse", "chorus", "preChorus", … */
  readonly kind: string;
  readonly number?: number;
  readonly reps?: number;
  readonly notes?: string;
}

export interface SheetSong {
  readonly title: string;
  readonly artist: string | null;
  readonly key: SheetKey | null;
  readonly tempo: number | null;
  readonly capo?: number;
  /** The chart of each section, bracket chords, keyed "kind number" ("verse 1"), in the order they first come. */
  readonly charts: Readonly<Record<string, string>>;
  readonly order: readonly SheetItem[];
}

const root = new URL('../../../', import.meta.url);
const app = (path: string) => new URL(`src/app/${path}`, root).href;
const FONT_FILES: Record<string, string> = {
  dmSansRegular: '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf',
  dmSansSemiBold: '@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf',
  dmSansBold: '@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf',
  notoSansRegular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  notoSansHebrewRegular: '@expo-google-fonts/noto-sans-hebrew/400Regular/NotoSansHebrew_400Regular.ttf',
};

// The app's modules are typed for the app's own compiler settings, not the server's.
type Loaded = Record<string, any>;
let modules: Promise<Loaded> | null = null;

async function load(): Promise<Loaded> {
  const loader = await import(new URL('scripts/bench/app_loader.mjs', root).href);
  loader.appLoaderOptions.directEntries = true;
  // Keeps the app's logger quiet; the font modules name their files with require, as Metro wants.
  process.env.JEST_WORKER_ID ??= 'server-test';
  (globalThis as { require?: unknown }).require ??= createRequire(new URL('package.json', root));
  const loaded: Loaded[] = await Promise.all(
    [
      'features/pdf_exporter/presentation/pdf_export_runs.ts',
      'features/pdf_exporter/application/song_pdf_bytes.ts',
      'features/pdf_exporter/domain/pdf_song_export_settings.ts',
      'features/pdf_exporter/application/writer/pdf_fonts.ts',
      'features/song/domain/song_model.ts',
      'shared/music/song_key.ts',
      'features/artist/domain/artist.ts',
      'features/song/domain/raw_section.ts',
      'features/song/structure_item/domain/section_type.ts',
      'features/song/structure_item/domain/structure_item.ts',
      'features/pdf_exporter/application/pdf_export_service.ts',
      'shared/state/container.ts',
      'features/pdf_exporter/data/dto/event_item_export.ts',
      'features/pdf_exporter/domain/pdf_export_settings.ts',
      'features/pdf_exporter/application/pdf_song_export_notifier.ts',
      'features/pdf_exporter/application/pdf_export_files.ts',
      'features/pdf_exporter/application/writer/pdf_logo.ts',
      'features/pdf_exporter/data/repositories/export_repository_impl.ts',
      'features/event_items/data/event_items_repository_impl.ts',
      'features/song/data/song_repository_impl.ts',
    ]
      .map((path) => import(app(path)))
      .concat(import(new URL('src/l10n/index.ts', root).href)),
  );
  const m: Loaded = Object.assign({}, ...loaded);
  m.pdfFontLoader.useSource(async (name: string) => new Uint8Array(readFileSync(new URL(`node_modules/${FONT_FILES[name]}`, root))));
  m.pdfLogoLoader.useSource(async () => logo());
  return m;
}

const logo = () => new Uint8Array(readFileSync(new URL('assets/icons/logo-tunvera-for-pdf-black.png', root)));

/** Sizes of the sheet's options ("extraSmall" … "extraLarge"); medium unless told. */
export interface SheetSizes {
  readonly chordSize?: string;
  readonly lyricSize?: string;
}

/** The song as the app holds it. */
function songModel(m: Loaded, song: SheetSong, id: string): unknown {
  const type = (i: SheetItem) => new m.SectionType({ labelEnum: i.kind, number: i.number ?? 1 });
  return new m.SongModel({
    id,
    title: song.title,
    artist: song.artist === null ? null : new m.Artist({ id: `artist-${id}`, name: song.artist }),
    originalKey: song.key === null ? null : new m.SongKey(song.key),
    tempo: song.tempo,
    capo: song.capo ?? null,
    structureItems: song.order.map((i, n) => new m.StructureItem({ id: `item-${n}`, songId: id, sectionType: type(i), reps: i.reps ?? 1, mdNotes: i.notes ?? null })),
    rawSections: Object.entries(song.charts).map(([name, content]) => {
      const [kind, number] = name.split(' ');
      return new m.RawSection({ sectionType: new m.SectionType({ labelEnum: kind, number: Number(number) }), content });
    }),
  });
}

/** The options of the song's export sheet: sizes ("extraSmall" … "extraLarge", medium unless told) and the chord notation. */
export interface SheetOptions extends SheetSizes {
  readonly chordViewMode?: 'american' | 'numbers' | 'numerals';
}

/** The PDF the song's "Export PDF" gives in `language` with the sheet's options as given, its notes switch on. */
export async function exportSongSheet(song: SheetSong, language: 'en' | 'es' | 'pt', options: SheetOptions = {}): Promise<Uint8Array> {
  const m = await (modules ??= load());
  const model = songModel(m, song, 'round-trip');
  let written: Uint8Array | null = null;
  let failure: string | null = null;
  await m.runSongPdfExport({
    exporter: {
      exportSongPdf: async (request: unknown) => ((written = await m.songPdfBytes(request)), { path: '/exports/sheet.pdf', leftOut: [] }),
      exportEventPdf: async () => null,
    },
    opener: { open: async () => ({ done: true }) },
    readSong: () => model,
    loadLogo: async () => logo(),
    settings: new m.PdfSongExportSettings({ includeMdNotes: true, ...options }),
    l10n: m.lookupAppLocalizations(language),
    sheet: { setBusy: () => {}, isMounted: () => true, close: () => {}, showError: (message: string) => (failure = message), showNotice: () => {}, wait: async () => {} },
  });
  if (written === null) throw new Error(`The sheet was not written: ${failure}`);
  return written;
}

/** One line of an event's program: a song with its sheet, or a moment. */
export interface ProgramLine {
  readonly name: string;
  readonly minutes: number;
  readonly description?: string;
  readonly assignedToNames?: readonly string[];
  readonly song?: SheetSong;
}

export interface ProgramEvent {
  readonly name: string;
  /** Its start, as the event's wall clock. */
  readonly start: { year: number; month: number; day: number; hour: number; minute: number };
  readonly lines: readonly ProgramLine[];
}

/**
 * The PDF an event's "Print" gives with the options as given ("Setlist" and "Songs" on unless
 * told): the app's export service, its program read from the lines and its songs' sheets from
 * their songs, as the server would send them.
 */
export async function exportEventProgram(event: ProgramEvent, language: 'en' | 'es' | 'pt', options: { exportSetlist?: boolean; exportSongs?: boolean } = {}): Promise<Uint8Array> {
  const m = await (modules ??= load());
  const songs = new Map<string, SheetSong>(event.lines.flatMap((line, i) => (line.song ? [[`song-${i}`, line.song] as const] : [])));
  const key = (k: SheetKey | null) => k && { keyType: 'natural', isMajor: true, ...k };
  const items = event.lines.map((line, index) =>
    m.EventItemExport.fromJson({
      name: line.name,
      index,
      eventType: line.song ? 'song' : 'other',
      description: line.description ?? null,
      duration: line.minutes * 60_000,
      assignedToNames: line.assignedToNames ?? [],
      song: line.song && {
        artistName: line.song.artist,
        key: key(line.song.key),
        tempo: line.song.tempo,
        songMdNotes: null,
        structureItems: line.song.order.map((o, n) => ({ id: `item-${n}`, songId: `song-${index}`, sectionType: { label: SECTION_LABELS[o.kind], number: o.number ?? 1 }, reps: o.reps ?? 1, mdNotes: null })),
      },
    }),
  );
  // The song sheets' options as the user last chose them: the notes on.
  class SheetOptionsAsStored extends m.PdfSongExportNotifier {
    build() {
      return new m.PdfSongExportSettings({ includeMdNotes: true });
    }
  }
  let written: Uint8Array | null = null;
  const container = new m.ProviderContainer({
    overrides: [
      m.exportRepositoryProvider.overrideWithValue({ getProgramExportDetails: async () => items }),
      m.eventItemsRepositoryProvider.overrideWithValue({ getEventItems: async () => event.lines.map((line, i) => ({ song: line.song ? { id: `song-${i}` } : null })) }),
      m.songRepositoryProvider.overrideWithValue({ getSong: async (id: string) => songModel(m, songs.get(id)!, id) }),
      m.pdfSongExportProvider.overrideWithNotifier(() => new SheetOptionsAsStored()),
      m.pdfExportFilesProvider.overrideWithValue({ write: async (name: string, bytes: Uint8Array) => ((written = bytes), `/exports/${name}`) }),
    ],
  });
  let failure: string | null = null;
  try {
    container.listen(m.pdfExportServiceProvider, () => {});
    await m.runEventPdfExport({
      exporter: container.read(m.pdfExportServiceProvider.notifier),
      opener: { open: async () => ({ done: true }) },
      settings: new m.PdfExportSettings({ exportSetlist: true, exportSongs: true, ...options }),
      eventId: 'event',
      eventName: event.name,
      eventDate: { ...event.start, second: 0, millisecond: 0 },
      l10n: m.lookupAppLocalizations(language),
      sheet: { setBusy: () => {}, isMounted: () => true, close: () => {}, showError: (message: string) => (failure = message), wait: async () => {} },
    });
  } finally {
    container.dispose();
  }
  if (written === null) throw new Error(`The program was not written: ${failure}`);
  return written;
}

/** The section kinds' names on the wire, by the app's names. */
export const SECTION_LABELS: Record<string, string> = { verse: 'Verse', chorus: 'Chorus', bridge: 'Bridge', preChorus: 'Pre-Chorus', refrain: 'Refrain', tag: 'Tag', ending: 'Ending' };
