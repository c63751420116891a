import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Song sheets written by the app's own code: the song's "Export PDF" run with the options its
 * sheet holds, the sheet's bytes made as the app makes them (only the file is not written). The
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
  const [runs, bytes, settings, fonts, model, key, artist, raw, type, item, l10n] = await Promise.all(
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
    ]
      .map((path) => import(app(path)))
      .concat(import(new URL('src/l10n/index.ts', root).href)),
  );
  fonts.pdfFontLoader.useSource(async (name: string) => new Uint8Array(readFileSync(new URL(`node_modules/${FONT_FILES[name]}`, root))));
  return { ...runs, ...bytes, ...settings, ...model, ...key, ...artist, ...raw, ...type, ...item, ...l10n };
}

const logo = () => new Uint8Array(readFileSync(new URL('assets/icons/logo-tunvera-for-pdf-black.png', root)));

/** Sizes of the sheet's options ("extraSmall" … "extraLarge"); medium unless told. */
export interface SheetSizes {
  readonly chordSize?: string;
  readonly lyricSize?: string;
}

/** The PDF the song's "Export PDF" gives in `language` with the sheet's options as given, its notes switch on. */
export async function exportSongSheet(song: SheetSong, language: 'en' | 'es' | 'pt', sizes: SheetSizes = {}): Promise<Uint8Array> {
  const m = await (modules ??= load());
  const type = (i: SheetItem) => new m.SectionType({ labelEnum: i.kind, number: i.number ?? 1 });
  const model = new m.SongModel({
    id: 'round-trip',
    title: song.title,
    artist: song.artist === null ? null : new m.Artist({ id: 'artist', name: song.artist }),
    originalKey: song.key === null ? null : new m.SongKey(song.key),
    tempo: song.tempo,
    capo: song.capo ?? null,
    structureItems: song.order.map((i, n) => new m.StructureItem({ id: `item-${n}`, songId: 'round-trip', sectionType: type(i), reps: i.reps ?? 1, mdNotes: i.notes ?? null })),
    rawSections: Object.entries(song.charts).map(([name, content]) => {
      const [kind, number] = name.split(' ');
      return new m.RawSection({ sectionType: new m.SectionType({ labelEnum: kind, number: Number(number) }), content });
    }),
  });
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
    settings: new m.PdfSongExportSettings({ includeMdNotes: true, ...sizes }),
    l10n: m.lookupAppLocalizations(language),
    sheet: { setBusy: () => {}, isMounted: () => true, close: () => {}, showError: (message: string) => (failure = message), showNotice: () => {}, wait: async () => {} },
  });
  if (written === null) throw new Error(`The sheet was not written: ${failure}`);
  return written;
}
