#!/usr/bin/env node
// An event export of a 30-song program: the program pages and 30 song sheets in one document,
// built and saved as PdfExportService.exportEventPdf does (the program generator, then the song
// sheet generator per song on the same document; the data in memory), against a baseline that writes the same text lines with pdf-lib directly (the same
// fonts embedded as subsets, one text call per line, the same number of A4 pages).
//   node scripts/bench/pdf_export.mjs [--runs N] [--smoke]   (--smoke: 2 songs, one run)
// Targets: median within 3 s, and within 2x the baseline's median.
// The ratio in brackets is the median of the per-round ratios to the baseline of the same run.
import './app_loader.mjs';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { figure, finish, median, root, runsFromArgs, sized, target } from './bench_support.mjs';

process.env.JEST_WORKER_ID ??= 'bench'; // keeps the app logger quiet
globalThis.require ??= createRequire(import.meta.url);
const RUNS = runsFromArgs(process.argv, 7);
const SONGS = sized(30, 2);
const TARGET_MS = 3000;

const { PDFDocument, rgb } = await import('pdf-lib');
const { PdfSheetDocument } = await import('../../src/app/features/pdf_exporter/application/writer/layout/pdf_sheet_document.ts');
const { PdfProgramGenerator } = await import('../../src/app/features/pdf_exporter/application/writer/pdf_program_generator.ts');
const { PdfSongGeneratorV2 } = await import('../../src/app/features/pdf_exporter/application/writer/pdf_song_generator_v2.ts');
const { pdfFontLoader } = await import('../../src/app/features/pdf_exporter/application/writer/pdf_fonts.ts');
const { pdfLogoLoader } = await import('../../src/app/features/pdf_exporter/application/writer/pdf_logo.ts');
const { subsetSafeFontkit } = await import('../../src/app/features/pdf_exporter/application/writer/layout/subset_safe_fontkit.ts');
const { EventItemExport } = await import('../../src/app/features/pdf_exporter/data/dto/event_item_export.ts');
const { SongModel } = await import('../../src/app/features/song/domain/song_model.ts');
const { SongKey } = await import('../../src/app/shared/music/song_key.ts');
const { Artist } = await import('../../src/app/features/artist/domain/artist.ts');
const { RawSection } = await import('../../src/app/features/song/domain/raw_section.ts');
const { SectionType } = await import('../../src/app/features/song/structure_item/domain/section_type.ts');
const { StructureItem } = await import('../../src/app/features/song/structure_item/domain/structure_item.ts');
const { lookupAppLocalizations } = await import('../../src/l10n/index.ts');

const FONT_FILES = {
  dmSansRegular: '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf',
  dmSansSemiBold: '@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf',
  dmSansBold: '@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf',
  notoSansRegular: '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
};
const fontBytes = Object.fromEntries(Object.entries(FONT_FILES).map(([k, f]) => [k, new Uint8Array(readFileSync(join(root, 'node_modules', f)))]));
pdfFontLoader.useSource(async (name) => fontBytes[name]);
const logo = new Uint8Array(readFileSync(join(root, 'assets/icons/logo-tunvera-for-pdf-black.png')));
pdfLogoLoader.useSource(async () => logo);

// ---- the program: 30 songs of four sections and six structure entries, a moment after every fifth ----
const VERSE = ['[G]Morning has [D]broken, like the [Em]first morning', '[C]Blackbird has [G]spoken, like the [D]first bird', '[G]Praise for the [C]singing, [G]praise for the [D]morning', '[Em]Praise for them [C]springing [D]fresh from the [G]word'];
const CHORUS = ['[C]Sing it a[G]gain, [D]sing it for[Em]ever', '[C]All of the [G]earth [D]joins in the [G]song', '[C] [D] [G]'];
const BRIDGE = ['[Em]Every new [C]day, [G]every new [D]dawning', '[Em]Mine is the [C]sunlight, [D]mine is the morning'];
const type = (labelEnum, number = 1) => new SectionType({ labelEnum, number });
const sections = [
  [type('verse'), VERSE],
  [type('chorus'), CHORUS],
  [type('verse', 2), VERSE.map((l) => l.replace('Morning', 'Sweet the'))],
  [type('bridge'), BRIDGE],
];
const order = [type('verse'), type('chorus'), type('verse', 2), type('chorus'), type('bridge'), type('chorus')];
// Each song's words differ (a suffix per song), so no song repeats another's texts.
const distinct = (line, i) => line.replace(/(?<!\[[^\]]*)\b([a-z]{4,})\b/g, `$1${String.fromCharCode(97 + (i % 26))}${i >= 26 ? 'o' : ''}`);
const songs = Array.from({ length: SONGS }, (_, i) => {
  const id = `song-${i}`;
  return new SongModel({
    id,
    title: `Song number ${i + 1}`,
    artist: new Artist({ id: 'a', name: 'Hillside Worship' }),
    originalKey: new SongKey({ chord: 'G' }),
    key: new SongKey({ chord: 'A' }),
    tempo: 70 + i,
    structureItems: order.map((t, n) => new StructureItem({ id: `${id}-${n}`, songId: id, sectionType: t, reps: n === 5 ? 2 : 1, mdNotes: n === 1 ? 'Softly, then build' : null })),
    rawSections: sections.map(([t, lines]) => new RawSection({ sectionType: t, content: lines.map((l) => distinct(l, i)).join('\n') })),
  });
});
const structureJson = order.map((t, n) => ({ id: `s${n}`, songId: 's', sectionType: { label: t.labelEnum[0].toUpperCase() + t.labelEnum.slice(1), number: t.number }, reps: n === 5 ? 2 : 1, mdNotes: null }));
const lines = [];
songs.forEach((s, i) => {
  lines.push(EventItemExport.fromJson({ name: s.title, index: lines.length, eventType: 'song', duration: 300_000, assignedToNames: ['Ana Souza', 'Ben Carter'], song: { artistName: 'Hillside Worship', key: s.key.toJson(), tempo: s.tempo, songMdNotes: 'Start soft', structureItems: structureJson } }));
  if (i % 5 === 4) lines.push(EventItemExport.fromJson({ name: `Moment ${i}`, index: lines.length, eventType: 'other', description: 'Prayer and reading', duration: 120_000, assignedToNames: ['Carla Reyes'] }));
});
const l10n = lookupAppLocalizations('en');
const eventDate = { year: 2027, month: 1, day: 3, hour: 10, minute: 0, second: 0, millisecond: 0 };

/** The service's steps between the fetched data and the bytes it writes. */
async function exportOnce() {
  const doc = await PdfSheetDocument.create();
  await PdfProgramGenerator.export({
    items: lines,
    eventDate,
    eventName: 'Long service',
    document: doc,
    footerText: 'Generated with Tunvera',
    includeAssignedPeople: true,
    fontScale: 1,
    includeNotes: true,
    includeStructure: true,
    localizations: l10n,
  });
  const logoBytes = await pdfLogoLoader.load();
  for (const song of songs) {
    await PdfSongGeneratorV2.export({ song, chordViewMode: 'american', includeMdNotes: true, isCompact: false, localizations: l10n, logoBytes, chordScale: 1, lyricScale: 1, showChords: true, showLyrics: true, existingPdf: doc });
  }
  return doc.save();
}

// ---- the baseline: the same lines of text, one call each, over the same number of pages ----
const textLines = [
  ...lines.flatMap((l) => [l.name, l.song?.artistName ?? '', l.song ? `${l.song.tempo} Tempo` : '', ...(l.assignedToNames ?? []), l.song?.songMdNotes ?? l.description ?? '']),
  ...songs.flatMap((s) => [s.title, s.artist.name, ...s.rawSections.flatMap((r) => r.content.split('\n').flatMap((line) => [line.replace(/\[[^\]]*\]/g, ''), (line.match(/\[([^\]]+)\]/g) ?? []).join(' ')]))]),
].filter((t) => t.trim() !== '');

async function baselineOnce(pages) {
  const doc = await PDFDocument.create();
  doc.registerFontkit(subsetSafeFontkit);
  const fonts = [];
  for (const bytes of Object.values(fontBytes)) fonts.push(await doc.embedFont(bytes, { subset: true }));
  const perPage = Math.ceil(textLines.length / pages);
  for (let p = 0; p < pages; p++) {
    const page = doc.addPage([595.28, 841.89]);
    textLines.slice(p * perPage, (p + 1) * perPage).forEach((text, i) => page.drawText(text, { x: 30, y: 800 - (i % 90) * 8.5, size: 8, font: fonts[i % 3], color: rgb(0, 0, 0) }));
  }
  return doc.save();
}

const first = await PDFDocument.load(await exportOnce());
const pages = first.getPageCount();
await baselineOnce(pages); // warm-up of both

const times = [];
const baseline = [];
const ratios = [];
for (let r = 0; r < RUNS; r++) {
  let t = performance.now();
  await exportOnce();
  const ours = performance.now() - t;
  t = performance.now();
  await baselineOnce(pages);
  const base = performance.now() - t;
  times.push(ours);
  baseline.push(base);
  ratios.push(ours / base);
}
const m = median(times);
const ratio = median(ratios);
figure('PDF event export', `${SONGS} songs (${lines.length} program lines), ${pages} pages, ${textLines.length} baseline text lines, ${RUNS} runs`);
figure('baseline', `median ${median(baseline).toFixed(0)} ms (pdf-lib text lines, same fonts and pages)`);
target(`export within ${TARGET_MS} ms`, `median ${m.toFixed(0)} ms`, m <= TARGET_MS);
target('export within 2x the baseline', `${ratio.toFixed(2)}x`, ratio <= 2);
finish();
