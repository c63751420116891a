import { constants, inflateSync } from 'node:zlib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Turns a chord-chart PDF into a song draft: the first line is the title, a short second line the
 * artist, lines such as "Verse 2" or "Chorus" start sections, and a line of chords over a line of
 * words becomes one line of bracket chords placed by their horizontal position.
 */

export interface ImportedSection {
  readonly label: string;
  readonly number: number;
  readonly content: string;
}

export interface ImportedSong {
  readonly title: string;
  readonly artist: string | null;
  readonly sections: ImportedSection[];
}

/** One piece of text on a page, in page units (origin bottom left). */
interface Run {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly size: number;
}

/** Runs on one baseline, left to right. */
interface Line {
  readonly runs: Run[];
  readonly size: number;
}

const LABELS: Readonly<Record<string, string>> = {
  verse: 'Verse', chorus: 'Chorus', bridge: 'Bridge', instrumental: 'Instrumental', 'pre-chorus': 'Pre-Chorus', 'pre chorus': 'Pre-Chorus',
  prechorus: 'Pre-Chorus', tag: 'Tag', intro: 'Intro', outro: 'Outro', interlude: 'Interlude', breakdown: 'Breakdown', vamp: 'Vamp',
  turnaround: 'Turnaround', 'post-chorus': 'Post-Chorus', 'post chorus': 'Post-Chorus', ending: 'Ending', refrain: 'Refrain',
  // The app's own languages.
  verso: 'Verse', estrofa: 'Verse', coro: 'Chorus', refrão: 'Chorus', estribillo: 'Chorus', puente: 'Bridge', ponte: 'Bridge', final: 'Ending',
};

const HEADING = /^\[?\s*([a-zà-ÿ][a-zà-ÿ -]*?)\s*(\d{1,2})?\s*\]?\s*:?$/i;
const CHORD = /^[A-G](?:#|b|♯|♭)?(?:m|maj|min|dim|aug|sus|add|M)?\d{0,2}(?:(?:sus|add|maj|b|#)\d{1,2})*(?:\/[A-G](?:#|b|♯|♭)?)?$/;

const lineText = (line: Line) => line.runs.map((r) => r.text).join('').replace(/\s+/g, ' ').trim();

export function headingOf(text: string): { label: string; number: number } | null {
  const match = HEADING.exec(text.trim());
  if (!match) return null;
  const label = LABELS[match[1].toLowerCase()];
  return label ? { label, number: match[2] ? Number(match[2]) : 1 } : null;
}

export const isChordLine = (text: string) => {
  const tokens = text.trim().split(/\s+/).filter((t) => t !== '' && t !== '|' && t !== '-');
  return tokens.length > 0 && tokens.every((t) => CHORD.test(t.replace(/^\(|\)$/g, '')));
};

/** Groups a page's runs into lines, top to bottom. */
function linesOf(runs: Run[]): Line[] {
  const sorted = [...runs].sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: Run[][] = [];
  for (const run of sorted) {
    const last = lines.at(-1);
    // Runs within a third of a line's height share a baseline.
    if (last && Math.abs(last[0].y - run.y) <= Math.max(2, last[0].size / 3)) last.push(run);
    else lines.push([run]);
  }
  return lines.map((l) => {
    const ordered = l.sort((a, b) => a.x - b.x);
    return { runs: ordered, size: Math.max(...ordered.map((r) => r.size)) };
  });
}

/**
 * Relative advance widths of a common sans-serif face (thousandths of the size). Only the run's
 * whole width is known, so its characters share it by these weights: close enough to put a chord
 * over the right syllable in any ordinary text face.
 */
const ADVANCES: Readonly<Record<string, number>> = (() => {
  const table: Record<string, number> = { ' ': 278, ',': 278, '.': 278, "'": 191, '’': 222, '-': 333, '!': 278, '?': 556, ':': 278, ';': 278, '(': 333, ')': 333 };
  const lower = [556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500];
  const upper = [667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611];
  lower.forEach((w, i) => (table[String.fromCharCode(97 + i)] = w));
  upper.forEach((w, i) => (table[String.fromCharCode(65 + i)] = w));
  return table;
})();

const advance = (ch: string) => ADVANCES[ch] ?? ADVANCES[ch.normalize('NFD')[0]] ?? 556;

/** The x position at which each character of a line starts, each run's width shared by the characters' weights. */
function characterPositions(line: Line): { text: string; xs: number[] } {
  let text = '';
  const xs: number[] = [];
  for (const run of line.runs) {
    if (text !== '' && !text.endsWith(' ') && !run.text.startsWith(' ')) {
      const previous = xs.length > 0 ? xs[xs.length - 1] : run.x;
      text += ' ';
      xs.push(Math.min(previous, run.x));
    }
    // Code units, so that positions index the text itself.
    const chars = run.text.split('');
    const total = chars.reduce((sum, ch) => sum + advance(ch), 0);
    let offset = 0;
    for (const ch of chars) {
      text += ch;
      xs.push(run.x + (total > 0 ? (offset / total) * run.width : 0));
      offset += advance(ch);
    }
  }
  return { text, xs };
}

/** Chords of a chord line with where each starts. */
function chordsOf(line: Line): Array<{ chord: string; x: number }> {
  const { text, xs } = characterPositions(line);
  const out: Array<{ chord: string; x: number }> = [];
  const re = /\S+/g;
  for (let m = re.exec(text); m; m = re.exec(text)) out.push({ chord: m[0], x: xs[m.index] });
  return out;
}

/** Puts each chord before the character under it, moving it to a word's start when one is within two characters. */
export function mergeChords(chords: Array<{ chord: string; x: number }>, lyrics: { text: string; xs: number[] }): string {
  const { text, xs } = lyrics;
  const at = new Map<number, string[]>();
  const end = text.length;
  for (const { chord, x } of chords) {
    let index = end;
    if (xs.length > 0 && x <= xs[xs.length - 1] + 1) {
      let best = 0;
      for (let i = 1; i < xs.length; i++) if (Math.abs(xs[i] - x) < Math.abs(xs[best] - x)) best = i;
      index = best;
      for (const d of [0, -1, 1, -2, 2]) {
        const j = best + d;
        if (j >= 0 && j < end && text[j] !== ' ' && (j === 0 || text[j - 1] === ' ')) {
          index = j;
          break;
        }
      }
    }
    at.set(index, [...(at.get(index) ?? []), chord]);
  }
  let out = '';
  for (let i = 0; i <= end; i++) {
    for (const chord of at.get(i) ?? []) out += `[${chord}]`;
    if (i < end) out += text[i];
  }
  return out.trimEnd();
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

/** Reads the lines of every page, pages in order; a page with more text than the limit stops the reading. */
async function readLines(bytes: Uint8Array, limits: PdfReadLimits | null): Promise<Line[]> {
  const task = getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 });
  let limited = false;
  try {
    const doc = await task.promise;
    const lines: Line[] = [];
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
          const [a, b, , , x, y] = item.transform as number[];
          runs.push({ text: item.str, x, y, width: item.width as number, size: Math.hypot(a, b) || (item.height as number) });
        }
      }
      lines.push(...linesOf(runs));
      page.cleanup();
    }
    return lines;
  } finally {
    // Past a limit the reader would first finish the page; the thread it runs on is ended instead.
    if (limited) void task.destroy().catch(() => {});
    else await task.destroy();
  }
}

export async function readPdfSong(bytes: Uint8Array, fallbackTitle: string, limits: PdfReadLimits | null = null): Promise<ImportedSong> {
  if (limits) checkInflatedSize(bytes, limits.maxInflatedBytes);
  const lines = (await readLines(bytes, limits)).filter((l) => lineText(l) !== '');
  let i = 0;
  let title = fallbackTitle;
  let artist: string | null = null;
  const first = lines[0];
  if (first && !headingOf(lineText(first)) && !isChordLine(lineText(first))) {
    title = lineText(first);
    i = 1;
    const second = lines[1];
    if (second && second.size < first.size && !headingOf(lineText(second)) && !isChordLine(lineText(second)) && lineText(second).length <= 60) {
      artist = lineText(second);
      i = 2;
    }
  }

  const sections: ImportedSection[] = [];
  let current: { label: string; number: number; lines: string[] } | null = null;
  const push = () => {
    if (current && current.lines.length > 0) sections.push({ label: current.label, number: current.number, content: current.lines.join('\n') });
  };
  for (; i < lines.length; i++) {
    const text = lineText(lines[i]);
    const heading = headingOf(text);
    if (heading) {
      push();
      current = { ...heading, lines: [] };
      continue;
    }
    current ??= { label: 'Verse', number: 1, lines: [] };
    if (isChordLine(text)) {
      const next = lines[i + 1];
      const nextText = next ? lineText(next) : '';
      if (next && nextText !== '' && !headingOf(nextText) && !isChordLine(nextText)) {
        current.lines.push(mergeChords(chordsOf(lines[i]), characterPositions(next)).replace(/\s+/g, ' ').trim());
        i++;
      } else {
        current.lines.push(chordsOf(lines[i]).map((c) => `[${c.chord}]`).join(' '));
      }
      continue;
    }
    current.lines.push(text);
  }
  push();
  return { title: title.slice(0, 200), artist: artist?.slice(0, 200) ?? null, sections };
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
