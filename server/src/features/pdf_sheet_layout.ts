import type { SongKeyJson } from '../../../packages/wire/src/index.ts';
import { headingOf, isChordLine, isChordToken, largestSize, lineText, linesOf, type Line, type Run } from './pdf_chart_text.ts';

/**
 * Reads where things stand on a chart's pages: the title is the largest text near the top of the
 * first page and the artist the line under it; the key, the tempo, a strip of the song's order
 * and the page footer are the sheet's, never words to sing; the rest is read column after column,
 * the columns found where no text crosses from one to the next.
 */

/** One page's runs and its box, in page units. */
export interface PageRuns {
  readonly runs: Run[];
  readonly top: number;
  readonly bottom: number;
}

export interface SheetHead {
  readonly title: string | null;
  readonly artist: string | null;
  readonly key: SongKeyJson | null;
  readonly tempo: number | null;
}

export interface ReadSheet {
  readonly head: SheetHead;
  /** The lines to read for the song, in reading order: page after page, column after column. */
  readonly lines: Line[];
  /** The size most of the text is set in. */
  readonly bodySize: number;
}

// The head of a page lies in its top part; its footer in the bottom or top strip.
const HEAD_PART = 0.35;
const FOOTER_PART = 0.12;

const KEY_NAME = /^([A-G])(#|♯|b|♭)?(m(?!aj))?$/;
const KEY_WITH_MODE = /^([A-G](?:#|♯|b|♭)?m?)\s+(major|minor|mayor|menor|maior|maj|min)$/i;
const KEY_LABELLED = /^(?:key|key of|tono|tonalidad|tom|tonalidade)\s*[:=-]?\s*([A-G](?:#|♯|b|♭)?m?)(?:\s+(major|minor|mayor|menor|maior|maj|min))?$/i;
const MAJOR = /^(?:major|mayor|maior|maj)$/;
const NO_KEY = /^--\s+(major|minor)$/i;
const TEMPO = /^(?:(\d{2,3})\s*bpm|(?:tempo|bpm)\s*[:=-]?\s*(\d{2,3})(?:\s*bpm)?)$/i;
const NO_TEMPO = /^--\s*bpm$/i;
const TIME = /^(?:time|compás|compasso)?\s*[:=-]?\s*\d{1,2}\/\d{1,2}$/i;
const CAPO = /^capo\s*[:=-]?\s*\d{1,2}$/i;
const FOOTER = /^(?:(?:page|página|pagina|pág\.?)\s*\d+\s*(?:of|de|\/)\s*\d+|\d+\s*(?:\/|of|de)\s*\d+|-\s*\d+\s*-)$/i;
const BADGE_TOKEN = /^(?:[a-z]{1,3}\d{0,2}|[x×]\d{1,2})$/i;
const META_SEPARATORS = /\s*[|•·]\s*/;

/** The key a text names ("G Major", "Am Minor", "Key: Bb"); undefined when it names none, null for the sheet's "-- Major". */
export function keyOf(text: string): SongKeyJson | null | undefined {
  const t = text.trim();
  if (NO_KEY.test(t)) return null;
  const match = KEY_WITH_MODE.exec(t) ?? KEY_LABELLED.exec(t);
  const name = match ? KEY_NAME.exec(match[1]!) : null;
  if (!match || !name) return undefined;
  const mode = match[2]?.toLowerCase();
  const keyType = name[2] === '#' || name[2] === '♯' ? 'sharp' : name[2] ? 'flat' : 'natural';
  // "Am Minor" as the app's sheet prints it; "Am" alone or "A minor" as others do.
  const isMajor = !name[3] && (mode === undefined || MAJOR.test(mode));
  return { chord: name[1] as SongKeyJson['chord'], keyType, isMajor };
}

/** The tempo a text gives ("72 BPM", "Tempo: 72"); undefined when it gives none, null for the sheet's "-- BPM". */
export function tempoOf(text: string): number | null | undefined {
  const t = text.trim();
  if (NO_TEMPO.test(t)) return null;
  const match = TEMPO.exec(t);
  return match ? Number(match[1] ?? match[2]) : undefined;
}

/** A line of facts about the song: its key, tempo, time or capo, alone or several joined by bars or dots. */
const isMetaText = (text: string) =>
  text.split(META_SEPARATORS).every((part) => part !== '' && (keyOf(part) !== undefined || tempoOf(part) !== undefined || TIME.test(part) || CAPO.test(part)));

/** The sheet's strip of the song's order ("V1 C x2 V2"): badges only, their letters set well below the words (a repeat's "x2" a little larger). */
const isStructureStrip = (cell: Line, bodySize: number) =>
  cell.runs.reduce((min, r) => Math.min(min, r.size), Infinity) <= bodySize * 0.7 && lineText(cell).split(' ').every((t) => BADGE_TOKEN.test(t));

/**
 * A line split where its runs stand far apart, so that a title and a badge across the page, or
 * the lines of two columns, are read each on its own.
 */
function cellsOf(line: Line): Line[] {
  const cells: Run[][] = [];
  for (const run of line.runs) {
    const last = cells.at(-1)?.at(-1);
    // Two of the smaller size's ems: a big title and a small badge beside it stand apart at a short gap.
    if (last && run.x - (last.x + last.width) <= 2 * Math.min(last.size, run.size)) cells.at(-1)!.push(run);
    else cells.push([run]);
  }
  return cells.map((runs) => ({ runs, size: largestSize(runs) }));
}

/**
 * The size most characters below the pages' heads are set in: a short song's title may hold more
 * characters than its words.
 */
function bodySizeOf(pages: readonly PageCells[]): number {
  const weigh = (cells: readonly Line[]) => {
    const weight = new Map<number, number>();
    for (const cell of cells) {
      for (const run of cell.runs) {
        const size = Math.round(run.size * 2) / 2;
        weight.set(size, (weight.get(size) ?? 0) + run.text.length);
      }
    }
    let best = 0;
    for (const [size, w] of weight) if (best === 0 || w > weight.get(best)! || (w === weight.get(best)! && size < best)) best = size;
    return best;
  };
  const heads = new Set(pages.flatMap((p) => p.head));
  return weigh(pages.flatMap((p) => p.all.filter((c) => !heads.has(c)))) || weigh(pages.flatMap((p) => p.all)) || 12;
}

const isBodyStart = (cell: Line) => {
  const text = lineText(cell);
  return headingOf(text) !== null || isChordLine(text);
};

interface PageCells {
  /** The cells of the page's head: the lines above its first heading or chord line, in its top part; top to bottom. */
  readonly head: Line[];
  readonly footer: Set<Line>;
  readonly all: Line[];
}

function cellsOfPage(page: PageRuns): PageCells {
  const height = page.top - page.bottom;
  const head: Line[] = [];
  const footer = new Set<Line>();
  const all: Line[] = [];
  let inHead = true;
  for (const line of linesOf(page.runs)) {
    const cells = cellsOf(line);
    const y = line.runs[0]!.y;
    if (inHead && (y < page.top - height * HEAD_PART || cells.some(isBodyStart))) inHead = false;
    for (const cell of cells) {
      all.push(cell);
      if (inHead) head.push(cell);
      if ((y < page.bottom + height * FOOTER_PART || y > page.top - height * FOOTER_PART) && FOOTER.test(lineText(cell))) footer.add(cell);
    }
  }
  return { head, footer, all };
}

const left = (cell: Line) => cell.runs[0]!.x;
const right = (cell: Line) => extentOf(cell.runs).to;
const baseline = (cell: Line) => cell.runs[0]!.y;

/** The title and artist of the first page's head, and its key and tempo. */
function readHead(cells: PageCells, bodySize: number, dropped: Set<Line>): SheetHead {
  let key: SongKeyJson | null = null;
  let tempo: number | null = null;
  const candidates: Line[] = [];
  for (const cell of cells.head) {
    const text = lineText(cell);
    if (dropped.has(cell)) continue;
    if (isMetaText(text)) {
      for (const part of text.split(META_SEPARATORS)) {
        key ??= keyOf(part) ?? null;
        tempo ??= tempoOf(part) ?? null;
      }
      dropped.add(cell);
    } else if (isStructureStrip(cell, bodySize)) {
      dropped.add(cell);
    } else {
      candidates.push(cell);
    }
  }
  // The largest text is the title; where nothing stands out, the first line is, as a plain page has it.
  const largest = candidates.reduce<Line | null>((best, c) => (best === null || c.size > best.size ? c : best), null);
  const first = cells.all.find((c) => !dropped.has(c));
  const title = largest && largest.size > bodySize ? largest : first && !isBodyStart(first) ? first : null;
  if (!title) return { title: null, artist: null, key, tempo };
  const below = (c: Line, above: Line, within: number) => baseline(c) < baseline(above) && baseline(above) - baseline(c) <= within && left(c) < right(above) && right(c) > left(above);
  // A title too long for its line runs on in lines of its size right under it.
  const titleLines = [title];
  if (title.size > bodySize) {
    for (const c of candidates) if (Math.abs(c.size - title.size) < 0.5 && below(c, titleLines.at(-1)!, title.size * 1.6)) titleLines.push(c);
  }
  for (const c of titleLines) dropped.add(c);
  const last = titleLines.at(-1)!;
  const under = candidates.find((c) => below(c, last, title.size * 3));
  const artist = under && under.size < title.size && lineText(under).length <= 60 ? under : null;
  if (artist) dropped.add(artist);
  return { title: titleLines.map(lineText).join(' '), artist: artist ? lineText(artist) : null, key, tempo };
}

/** A later page's head repeats the first one's: the lines the first page's head was read from, a key, tempo or strip, are left out. */
function dropRepeatedHead(cells: PageCells, firstHead: ReadonlySet<string>, bodySize: number, dropped: Set<Line>): void {
  for (const cell of cells.head) {
    const text = lineText(cell);
    if (firstHead.has(text) || isMetaText(text) || isStructureStrip(cell, bodySize)) dropped.add(cell);
  }
}

function extentOf(runs: readonly Run[]): { from: number; to: number } {
  return runs.reduce((e, r) => ({ from: Math.min(e.from, r.x), to: Math.max(e.to, r.x + r.width) }), { from: Infinity, to: -Infinity });
}

/** Text that holds a column of a chart: lines on two baselines at least, some of them words, a fifth of the width or more. */
function holdsColumn(runs: readonly Run[], width: number): boolean {
  const { from, to } = extentOf(runs);
  const baselines = new Set(runs.map((r) => Math.round(r.y))).size;
  return to - from >= width / 5 && baselines >= 2 && runs.some((r) => /\p{L}.*\p{L}/u.test(r.text) && !r.text.trim().split(/\s+/).every(isChordToken));
}

/** The page's runs by column, left to right: split at the widest gap no run crosses, while both sides hold a column. */
function columnsOf(runs: readonly Run[], bodySize: number, depth = 0): Run[][] {
  if (runs.length < 4 || depth > 3) return [[...runs]];
  const spans = runs.map((r) => [r.x, r.x + r.width] as const).sort((a, b) => a[0] - b[0]);
  const gutter = Math.max(12, bodySize);
  const gaps: Array<{ from: number; to: number }> = [];
  let reach = spans[0]![1];
  for (const [start, end] of spans) {
    if (start - reach >= gutter) gaps.push({ from: reach, to: start });
    reach = Math.max(reach, end);
  }
  const { from, to } = extentOf(runs);
  for (const gap of gaps.sort((a, b) => b.to - b.from - (a.to - a.from))) {
    const before = runs.filter((r) => r.x + r.width <= gap.from);
    const after = runs.filter((r) => r.x >= gap.to);
    if (holdsColumn(before, to - from) && holdsColumn(after, to - from)) return [...columnsOf(before, bodySize, depth + 1), ...columnsOf(after, bodySize, depth + 1)];
  }
  return [[...runs]];
}

export function readSheet(pages: readonly PageRuns[]): ReadSheet {
  const pageCells = pages.map(cellsOfPage);
  const bodySize = bodySizeOf(pageCells);
  const lines: Line[] = [];
  let head: SheetHead = { title: null, artist: null, key: null, tempo: null };
  // The lines the first page's head was read from: the title's, the artist's, the key's, …
  const firstHead = new Set<string>();
  pageCells.forEach((cells, index) => {
    const dropped = new Set<Line>(cells.footer);
    if (index === 0) {
      head = readHead(cells, bodySize, dropped);
      for (const cell of dropped) firstHead.add(lineText(cell));
    } else {
      dropRepeatedHead(cells, firstHead, bodySize, dropped);
    }
    const kept = cells.all.filter((c) => !dropped.has(c)).flatMap((c) => c.runs);
    for (const column of columnsOf(kept, bodySize)) for (const line of linesOf(column)) lines.push(line);
  });
  return { head, lines, bodySize };
}
