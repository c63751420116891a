import { constants, inflateSync } from 'node:zlib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { TEXT_LIMITS, type SongKeyJson } from '../../../packages/wire/src/index.ts';
import { characterPositions, chordOfDegrees, chordsOf, headingOf, isChordLine, isDegreeLine, lineText, mergeChords, type Line, type Run } from './pdf_chart_text.ts';
import { readSheets, type PageRuns, type ReadSheet } from './pdf_sheet_layout.ts';
import { joinWrappedLines, type ChartLine } from './pdf_wrapped_lines.ts';

/**
 * Turns a chord-chart PDF into song drafts, one per song sheet it holds (the app's program export
 * holds several, after its setlist, which is none): the title, artist, key and tempo from the head
 * of the sheet's first page, sections started by headings such as "Verse 2", "Chorus" or the app's
 * own "V1 Verse 1", and a line of chords over a line of words made one line of bracket chords
 * placed by their horizontal position. Columns are read one after the other. Chords printed as
 * degrees ("1 4 5") are read in the key the sheet prints.
 */

export interface ImportedSection {
  readonly label: string;
  readonly number: number;
  readonly content: string;
}

/** One entry of the order of play, a section's heading as the chart prints it. */
export interface ImportedStructureItem {
  readonly label: string;
  readonly number: number;
  readonly reps: number;
}

export interface ImportedSong {
  readonly title: string;
  readonly artist: string | null;
  readonly key: SongKeyJson | null;
  readonly tempo: number | null;
  /** Each section once. */
  readonly sections: ImportedSection[];
  /** The sections in the order the chart prints them, a repeated one each time it comes. */
  readonly structure: ImportedStructureItem[];
}

/** What one file may cost to read: what its streams inflate to, and the text one page gives. */
export interface PdfReadLimits {
  readonly maxInflatedBytes: number;
  readonly maxPageTextChars: number;
}

/** A file refused for what it would cost to read; its message is shown with the file's name. */
export class PdfLimitError extends Error {}

// "stream" and its end of line start a stream's data; "endstream" is not a start.
const STREAM_START = /(?<!end)stream[ \t]*(?:\r\n|\n|\r)/g;
const isZlibHeader = (b: Uint8Array) => b.length >= 2 && (b[0]! & 0x0f) === 8 && ((b[0]! << 8) | b[1]!) % 31 === 0;

/**
 * Inflates every deflated stream of the file, a stream inside a stream too, within `max` bytes in
 * all, and throws once they would inflate past it: a small file whose pages inflate to gigabytes
 * fails here in a moment, before the reader holds any of it.
 */
export function checkInflatedSize(bytes: Uint8Array, max: number): void {
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('latin1');
  let total = 0;
  const over = () => new PdfLimitError(`its content inflates to more than ${max} bytes`);
  for (let m = STREAM_START.exec(text); m; m = STREAM_START.exec(text)) {
    const start = m.index + m[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    STREAM_START.lastIndex = end;
    let data: Uint8Array = bytes.subarray(start, end);
    while (isZlibHeader(data)) {
      try {
        // A cut or damaged stream still gives what it holds, as the reader takes it.
        data = inflateSync(data, { maxOutputLength: Math.max(1, max - total), finishFlush: constants.Z_SYNC_FLUSH });
      } catch (error) {
        if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') throw over();
        break;
      }
      total += data.byteLength;
      if (total > max) throw over();
    }
  }
}

/** Reads the runs of every page, pages in order; a page with more text than the limit stops the reading. */
async function readPages(bytes: Uint8Array, limits: PdfReadLimits | null): Promise<PageRuns[]> {
  const task = getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 });
  let limited = false;
  try {
    const doc = await task.promise;
    const pages: PageRuns[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const runs: Run[] = [];
      let chars = 0;
      const reader = page.streamTextContent().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        for (const item of (value as { items: Array<Record<string, unknown>> }).items) {
          if (typeof item.str !== 'string' || item.str === '') continue;
          chars += item.str.length;
          if (limits && chars > limits.maxPageTextChars) {
            limited = true;
            throw new PdfLimitError(`page ${n} holds more than ${limits.maxPageTextChars} characters of text`);
          }
          // The reader's own spaces between runs are gaps; where one stands is read from the gap.
          if (item.str.trim() === '') continue;
          const [a, b, , , x, y] = item.transform as number[];
          runs.push({ text: item.str, x: x!, y: y!, width: item.width as number, size: Math.hypot(a!, b!) || (item.height as number) });
        }
      }
      const [, bottom, , top] = page.view;
      pages.push({ runs, top: top!, bottom: bottom! });
      page.cleanup();
    }
    return pages;
  } finally {
    // Past a limit the reader would first finish the page; the thread it runs on is ended instead.
    if (limited) void task.destroy().catch(() => {});
    else await task.destroy();
  }
}

interface SectionDraft {
  readonly label: string;
  readonly number: number;
  readonly reps: number;
  readonly lines: string[];
}

/** A section's heading and its lines as they stand, before they are read as text. */
interface DraftLines {
  readonly label: string;
  readonly number: number;
  readonly reps: number;
  readonly lines: ChartLine[];
}

/**
 * The sections once each and the order they come in. A heading that comes again with the same
 * words, or none under it, repeats the earlier section; with other words it is a section of its
 * own, numbered after the highest of its kind.
 */
function sectionsOf(drafts: readonly SectionDraft[]): Pick<ImportedSong, 'sections' | 'structure'> {
  const sections: ImportedSection[] = [];
  const structure: ImportedStructureItem[] = [];
  const byType = new Map<string, ImportedSection>();
  const highest = new Map<string, number>();
  const typeKey = (label: string, number: number) => `${label}\u0000${number}`;
  for (const draft of drafts) {
    const content = draft.lines.join('\n');
    const same = byType.get(typeKey(draft.label, draft.number));
    if (same && (content === '' || content === same.content)) {
      structure.push({ label: draft.label, number: draft.number, reps: draft.reps });
      continue;
    }
    if (content === '') continue;
    const number = same ? (highest.get(draft.label) ?? 0) + 1 : draft.number;
    const section = { label: draft.label, number, content };
    sections.push(section);
    byType.set(typeKey(draft.label, number), section);
    highest.set(draft.label, Math.max(number, highest.get(draft.label) ?? 0));
    structure.push({ label: draft.label, number, reps: draft.reps });
  }
  return { sections, structure };
}

/** Chords stand over the words they go with, closer than two lines' height; further off they are a line of their own. */
const standsOver = (chords: Line, words: Line) => chords.runs[0]!.y - words.runs[0]!.y <= 2 * Math.max(chords.size, words.size);

function songOf(sheet: ReadSheet, fallbackTitle: string): ImportedSong {
  const lines = sheet.lines.filter((l) => lineText(l) !== '');
  const { title, artist, key, tempo } = sheet.head;
  // Degrees say nothing without the key they count from.
  const degreesIn = key?.chord ? key : null;
  const isChords = (text: string) => isChordLine(text) || (degreesIn !== null && isDegreeLine(text));
  const chordsIn = (line: Line) => {
    const chords = chordsOf(line);
    return degreesIn && !isChordLine(lineText(line)) ? chords.map((c) => ({ ...c, chord: chordOfDegrees(c.chord, degreesIn) })) : chords;
  };
  const found: DraftLines[] = [];
  let current: DraftLines | null = null;
  for (let i = 0; i < lines.length; i++) {
    const text = lineText(lines[i]!);
    const heading = headingOf(text);
    if (heading) {
      current = { ...heading, lines: [] };
      found.push(current);
      continue;
    }
    // Text set well below the words (a section's notes, small print) is no part of the song; chords may be set small.
    const chords = isChords(text);
    if (!chords && lines[i]!.size < sheet.bodySize * 0.7) continue;
    if (!current) found.push((current = { label: 'Verse', number: 1, reps: 1, lines: [] }));
    if (chords) {
      const next = lines[i + 1];
      const nextText = next ? lineText(next) : '';
      if (next && nextText !== '' && !headingOf(nextText) && !isChords(nextText) && next.size >= sheet.bodySize * 0.7 && standsOver(lines[i]!, next)) {
        current.lines.push({ chords: lines[i]!, words: next });
        i++;
      } else {
        current.lines.push({ chords: lines[i]!, words: null });
      }
      continue;
    }
    current.lines.push({ chords: null, words: lines[i]! });
  }
  const joined = joinWrappedLines(found.map((d) => d.lines));
  const drafts: SectionDraft[] = found.map((d, n) => ({
    ...d,
    lines: joined[n]!.map((line) => {
      if (line.words === null) return chordsIn(line.chords).map((c) => `[${c.chord}]`).join(' ');
      if (line.chords === null) return lineText(line.words);
      return mergeChords(chordsIn(line.chords), characterPositions(line.words)).replace(/\s+/g, ' ').trim();
    }),
  }));
  return { title: (title ?? fallbackTitle).slice(0, TEXT_LIMITS.songTitle), artist: artist?.slice(0, TEXT_LIMITS.artistName) ?? null, key, tempo, ...sectionsOf(drafts) };
}

/** The songs of the file's sheets, in order; none when it holds no song sheet. */
export async function readPdfSongs(bytes: Uint8Array, fallbackTitle: string, limits: PdfReadLimits | null = null): Promise<ImportedSong[]> {
  if (limits) checkInflatedSize(bytes, limits.maxInflatedBytes);
  return readSheets(await readPages(bytes, limits)).map((sheet) => songOf(sheet, fallbackTitle));
}

/** The number of pages, or null when the bytes are no readable PDF. */
export async function pdfPageCount(bytes: Uint8Array): Promise<number | null> {
  const task = getDocument({ data: bytes.slice(), verbosity: 0 });
  try {
    return (await task.promise).numPages;
  } catch {
    return null;
  } finally {
    await task.destroy();
  }
}
