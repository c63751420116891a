import { TEXT_LIMITS, type SongKeyJson } from '../../../packages/wire/src/index.ts';
import { headingOf, isChordLine, isChordToken, largestSize, lineText, linesOf, type Line, type Run } from './pdf_chart_text.ts';

/**
 * Reads where things stand on a chart's pages. A page's columns are found first, where no text
 * crosses from one to the next; its head is what stands across them above, and the first column's
 * lines above its first heading or chord line. The head gives the title (its largest text, or its
 * first line where nothing stands out), the artist (the line right under the title), the key and
 * the tempo; the rest of it, a strip of the song's order and the page footer are the sheet's, never
 * words to sing. The rest is read column after column.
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

/** The size most characters of the runs are set in, 0 for none. */
function mostUsedSize(runs: readonly Run[]): number {
  const weight = new Map<number, number>();
  for (const run of runs) {
    const size = Math.round(run.size * 2) / 2;
    weight.set(size, (weight.get(size) ?? 0) + run.text.length);
  }
  let best = 0;
  for (const [size, w] of weight) if (best === 0 || w > weight.get(best)! || (w === weight.get(best)! && size < best)) best = size;
  return best;
}

/**
 * The size most characters below the pages' heads are set in: a short song's title may hold more
 * characters than its words.
 */
function bodySizeOf(pages: readonly PageLayout[]): number {
  const heads = new Set(pages.flatMap((p) => p.head.flatMap((c) => c.runs)));
  const runs = pages.flatMap((p) => p.cells.flatMap((c) => c.runs));
  return mostUsedSize(runs.filter((r) => !heads.has(r))) || mostUsedSize(runs) || 12;
}

const isBodyStart = (cell: Line) => {
  const text = lineText(cell);
  return headingOf(text) !== null || isChordLine(text);
};

const left = (cell: Line) => cell.runs[0]!.x;
const right = (cell: Line) => extentOf(cell.runs).to;
const baseline = (cell: Line) => cell.runs[0]!.y;

// A head across the columns is a few lines: title, artist, key and tempo, the order strip.
const MAX_LINES_ACROSS = 8;

/** Where a page's text stands, its columns found first. */
interface PageLayout {
  /**
   * The cells of the page's head, top to bottom: the lines across its columns above them, then the
   * first column's lines above its first heading or chord line, in the page's top part.
   */
  readonly head: Line[];
  /**
   * The cells at the top of the other columns, level with the first column's head: where the head
   * sets its key and tempo beside the title, they stand over another column.
   */
  readonly besideHead: Line[];
  /** The line read right after the head, which tells a head set apart from words that run on. */
  readonly afterHead: Line | null;
  /** How far the head's lines may reach across: a line that reaches about that far and runs on below was wrapped. */
  readonly headWidth: number;
  /** The page's cells in reading order, the head's first; without its footer. */
  readonly cells: Line[];
  /** The runs to read line by line, in order: the lines across the columns, then each column; without the footer. */
  readonly blocks: Run[][];
}

function layoutOf(page: PageRuns, gutterSize: number): PageLayout {
  const height = page.top - page.bottom;
  const headFloor = page.top - height * HEAD_PART;
  const footer = new Set<Run>();
  for (const line of linesOf(page.runs)) {
    const y = baseline(line);
    if (y >= page.bottom + height * FOOTER_PART && y <= page.top - height * FOOTER_PART) continue;
    for (const cell of cellsOf(line)) if (FOOTER.test(lineText(cell))) for (const run of cell.runs) footer.add(run);
  }
  const lines = linesOf(page.runs.filter((r) => !footer.has(r)));
  const inHead = (line: Line) => baseline(line) >= headFloor && !cellsOf(line).some(isBodyStart);
  // Columns start level with the first one's top; a line above it, set over another column, stands across them.
  const level = (found: Run[][]) => {
    const top = linesOf(found[0]!)[0]!;
    return found.every((column) => column.every((r) => r.y <= baseline(top) + top.size));
  };
  // The fewest top lines, above the first heading or chord line, that once set aside let the rest fall into columns: a head across them.
  let most = 0;
  while (most < MAX_LINES_ACROSS && most < lines.length && inHead(lines[most]!)) most++;
  // Setting lines aside only widens gaps: with none under all of them, there are no columns.
  if (gapsOf(lines.slice(most).flatMap((l) => l.runs), Math.max(12, gutterSize)).length === 0) most = -1;
  let across = 0;
  let columns: Run[][] = [lines.flatMap((l) => l.runs)];
  for (let k = 0; k <= most; k++) {
    const found = columnsOf(lines.slice(k).flatMap((l) => l.runs), gutterSize);
    if (found.length > 1 && level(found)) {
      across = k;
      columns = found;
      break;
    }
  }
  const acrossLines = lines.slice(0, across);
  const columnLines = columns.map((c) => linesOf(c));
  const firstColumn = columnLines[0] ?? [];
  const headLines = firstColumn.findIndex((l) => !inHead(l));
  const ownHead = headLines < 0 ? firstColumn : firstColumn.slice(0, headLines);
  const head = [...acrossLines, ...ownHead].flatMap(cellsOf);
  const afterHead = firstColumn[ownHead.length] ?? null;
  const besideHead = columnLines.slice(1).flatMap((column) => {
    const top = column.findIndex((l) => !inHead(l) || (afterHead !== null && baseline(l) <= baseline(afterHead)));
    return (top < 0 ? column : column.slice(0, top)).flatMap(cellsOf);
  });
  const cells = [...head, ...[...firstColumn.slice(ownHead.length), ...columnLines.slice(1).flat()].flatMap(cellsOf)];
  const { from, to } = extentOf([...acrossLines, ...firstColumn].flatMap((l) => l.runs));
  return {
    head,
    besideHead,
    afterHead,
    headWidth: to - from,
    cells,
    blocks: [acrossLines.flatMap((l) => l.runs), ...columns],
  };
}

// A gap under a line wider than this many times its size is a blank line: a page in one size sets its head apart so.
const BLANK_LINE = 1.8;

/**
 * The first of the lines under the title from which they are the song's first words, printed
 * before any heading; `lines.length` when none are. Words are lines of the body's size, evenly
 * spaced: a stanza of three lines or more, or two that run on into the body at their spacing (an
 * artist and a line of credits do neither), and each stanza of three or more above words.
 */
function firstWordsFrom(lines: readonly Line[], after: Line | null, bodySize: number): number {
  const isBody = (line: Line) => Math.abs(line.size - bodySize) < 0.5;
  const gapUnder = (i: number) => baseline(lines[i]!) - baseline(lines[i + 1] ?? after!);
  let start = lines.length;
  while (start > 0 && isBody(lines[start - 1]!)) {
    // The stanza that ends at `start - 1`: lines spaced as its last two are.
    let top = start - 1;
    const pitch = top > 0 ? baseline(lines[top - 1]!) - baseline(lines[top]!) : 0;
    while (top > 0 && isBody(lines[top - 1]!) && pitch > 0 && Math.abs(gapUnder(top - 1) - pitch) <= pitch * 0.25) top--;
    const size = start - top;
    const runsOn = start === lines.length && after !== null && size >= 2 && Math.abs(gapUnder(start - 1) - pitch) <= pitch * 0.25;
    if (size < 3 && !runsOn) break;
    start = top;
  }
  return start;
}

const isDropped = (cell: Line, dropped: ReadonlySet<Run>) => cell.runs.every((r) => dropped.has(r));
const drop = (cell: Line, dropped: Set<Run>) => {
  for (const run of cell.runs) dropped.add(run);
};

/**
 * The title and artist of the first page's head, and its key and tempo. The head holds nothing to
 * sing: a line of it that is neither title, artist nor detail is left out, unless the lines under
 * the title run on into the song as its first words.
 */
function readHead(page: PageLayout, bodySize: number, dropped: Set<Run>): SheetHead {
  let key: SongKeyJson | null = null;
  let tempo: number | null = null;
  const candidates: Line[] = [];
  const beside = new Set(page.besideHead);
  for (const cell of [...page.head, ...page.besideHead]) {
    const text = lineText(cell);
    if (isMetaText(text)) {
      for (const part of text.split(META_SEPARATORS)) {
        key ??= keyOf(part) ?? null;
        tempo ??= tempoOf(part) ?? null;
      }
      drop(cell, dropped);
    } else if (isStructureStrip(cell, bodySize)) {
      drop(cell, dropped);
    } else if (!beside.has(cell)) {
      candidates.push(cell);
    }
  }
  // The largest text is the title; where nothing stands out, the first line is, as a plain page has it.
  const largest = candidates.reduce<Line | null>((best, c) => (best === null || c.size > best.size ? c : best), null);
  const first = page.cells.find((c) => !isDropped(c, dropped));
  const title = largest && largest.size > bodySize ? largest : first && !isBodyStart(first) ? first : null;
  if (!title) return { title: null, artist: null, key, tempo };
  const below = (c: Line, above: Line, within: number) => baseline(c) < baseline(above) && baseline(above) - baseline(c) <= within && left(c) < right(above) && right(c) > left(above);
  // A title too long for its line runs on in lines of its size right under it.
  const titleLines = [title];
  if (title.size > bodySize) {
    for (const c of candidates) if (Math.abs(c.size - title.size) < 0.5 && below(c, titleLines.at(-1)!, title.size * 1.6)) titleLines.push(c);
  }
  for (const c of titleLines) drop(c, dropped);
  const last = titleLines.at(-1)!;
  let under = candidates.filter((c) => !titleLines.includes(c) && baseline(c) < baseline(last));
  // Set in the body's size, the head ends at the first blank line; what follows it is the song's.
  if (title.size < bodySize + 0.5) {
    const blank = under.findIndex((c, i) => baseline(under[i - 1] ?? last) - baseline(c) > BLANK_LINE * Math.max(c.size, (under[i - 1] ?? last).size));
    if (blank >= 0) under = under.slice(0, blank);
  }
  const head = under.slice(0, firstWordsFrom(under, page.afterHead, bodySize));
  for (const c of candidates) if (!titleLines.includes(c) && baseline(c) >= baseline(last)) drop(c, dropped);
  for (const c of head) drop(c, dropped);
  // The line right under the title is the artist, whatever its size; a long one the sheet wrapped runs on in lines of its size.
  const artistLines = head[0] && below(head[0], last, title.size * 3) ? [head[0]] : [];
  for (const c of head.slice(1)) {
    const above = artistLines.at(-1);
    if (!above || Math.abs(c.size - above.size) >= 0.5 || !below(c, above, above.size * 1.6) || right(above) - left(above) < page.headWidth * 0.7) break;
    artistLines.push(c);
  }
  const artist = artistLines.map(lineText).join(' ');
  return { title: titleLines.map(lineText).join(' '), artist: artist !== '' && artist.length <= TEXT_LIMITS.artistName ? artist : null, key, tempo };
}

/** A later page's head repeats the first one's: the lines the first page's head was read from, a key, tempo or strip, are left out. */
function dropRepeatedHead(page: PageLayout, firstHead: ReadonlySet<string>, bodySize: number, dropped: Set<Run>): void {
  for (const cell of page.head) {
    const text = lineText(cell);
    if (firstHead.has(text) || isMetaText(text) || isStructureStrip(cell, bodySize)) drop(cell, dropped);
  }
  for (const cell of page.besideHead) if (isMetaText(lineText(cell)) || isStructureStrip(cell, bodySize)) drop(cell, dropped);
}

function extentOf(runs: readonly Run[]): { from: number; to: number } {
  return runs.reduce((e, r) => ({ from: Math.min(e.from, r.x), to: Math.max(e.to, r.x + r.width) }), { from: Infinity, to: -Infinity });
}

/**
 * Text that holds a column of a chart: lines one under the other (two at least, within three lines'
 * height), some of them words, a fifth of the width or more.
 */
function holdsColumn(runs: readonly Run[], width: number, size: number): boolean {
  const { from, to } = extentOf(runs);
  if (to - from < width / 5 || !runs.some((r) => /\p{L}.*\p{L}/u.test(r.text) && !r.text.trim().split(/\s+/).every(isChordToken))) return false;
  // Baselines within two units are one line's.
  const baselines = [...new Set(runs.map((r) => Math.round(r.y)))].sort((a, b) => b - a);
  return baselines.some((y, i) => i > 0 && baselines[i - 1]! - y > 2 && baselines[i - 1]! - y <= 3 * size);
}

/** The stretches across the page, a gutter wide or wider, that no run crosses. */
function gapsOf(runs: readonly Run[], gutter: number): Array<{ from: number; to: number }> {
  const spans = runs.map((r) => [r.x, r.x + r.width] as const).sort((a, b) => a[0] - b[0]);
  const gaps: Array<{ from: number; to: number }> = [];
  let reach = spans[0]?.[1] ?? 0;
  for (const [start, end] of spans) {
    if (start - reach >= gutter) gaps.push({ from: reach, to: start });
    reach = Math.max(reach, end);
  }
  return gaps;
}

/** The page's runs by column, left to right: split at the widest gap no run crosses, while both sides hold a column. */
function columnsOf(runs: readonly Run[], bodySize: number, depth = 0): Run[][] {
  if (runs.length < 4 || depth > 3) return [[...runs]];
  const gutter = Math.max(12, bodySize);
  const { from, to } = extentOf(runs);
  for (const gap of gapsOf(runs, gutter).sort((a, b) => b.to - b.from - (a.to - a.from))) {
    const before = runs.filter((r) => r.x + r.width <= gap.from);
    const after = runs.filter((r) => r.x >= gap.to);
    if (holdsColumn(before, to - from, gutter) && holdsColumn(after, to - from, gutter)) return [...columnsOf(before, bodySize, depth + 1), ...columnsOf(after, bodySize, depth + 1)];
  }
  return [[...runs]];
}

/** The sheet's pages read as one song: its head from the first page, the lines of all. */
function readSheet(pages: readonly PageRuns[]): ReadSheet {
  // Columns are found before the heads, their gutter judged by the size most of all the text is set in.
  const gutterSize = mostUsedSize(pages.flatMap((p) => p.runs)) || 12;
  const layouts = pages.map((page) => layoutOf(page, gutterSize));
  const bodySize = bodySizeOf(layouts);
  const lines: Line[] = [];
  let head: SheetHead = { title: null, artist: null, key: null, tempo: null };
  // The lines the first page's head was read from: the title's, the artist's, the key's, …
  const firstHead = new Set<string>();
  layouts.forEach((layout, index) => {
    const dropped = new Set<Run>();
    if (index === 0) {
      head = readHead(layout, bodySize, dropped);
      for (const cell of layout.cells) if (isDropped(cell, dropped)) firstHead.add(lineText(cell));
    } else {
      dropRepeatedHead(layout, firstHead, bodySize, dropped);
    }
    for (const block of layout.blocks) for (const line of linesOf(block.filter((r) => !dropped.has(r)))) lines.push(line);
  });
  return { head, lines, bodySize };
}

// A title stands out from the page's text by half its size again; a section heading or a card's name does not.
const TITLE_RATIO = 1.5;

/** The title a page's head sets well above the page's own text, or null: a sheet's first page has one, and each later page of it repeats it. */
function titleOfPage(layout: PageLayout): string | null {
  const head = new Set(layout.head.flatMap((c) => c.runs));
  const runs = layout.cells.flatMap((c) => c.runs);
  const body = mostUsedSize(runs.filter((r) => !head.has(r))) || mostUsedSize(runs);
  const largest = layout.head.reduce<Line | null>((best, c) => (best === null || c.size > best.size ? c : best), null);
  return largest && body > 0 && largest.size >= body * TITLE_RATIO ? lineText(largest) : null;
}

const START_TIME = /^\d{1,2}:\d{2}(?:\s|$)/;

/**
 * An event's program as the app prints it: the "Setlist" heading (the same word in every language)
 * over cards that start with their times. Its pages are no song.
 */
const isProgramPage = (layout: PageLayout) => {
  const texts = layout.cells.map(lineText);
  const heading = texts.indexOf('Setlist');
  return heading >= 0 && texts.slice(heading + 1).some((t) => START_TIME.test(t));
};

/**
 * The song sheets of a file, in order. A page whose head sets a title of its own starts the next
 * sheet, as the app's program export puts one song's sheet after another; a later page of a sheet
 * repeats its title or has none. The program pages are left out, and so are pages without text.
 */
export function readSheets(pages: readonly PageRuns[]): ReadSheet[] {
  const gutterSize = mostUsedSize(pages.flatMap((p) => p.runs)) || 12;
  const groups: Array<{ pages: PageRuns[]; title: string | null; program: boolean }> = [];
  for (const page of pages) {
    const layout = layoutOf(page, gutterSize);
    const title = titleOfPage(layout);
    const current = groups.at(-1);
    if (!current || (title !== null && title !== current.title)) groups.push({ pages: [page], title, program: isProgramPage(layout) });
    else {
      current.pages.push(page);
      current.program ||= isProgramPage(layout);
    }
  }
  return groups.filter((g) => !g.program && g.pages.some((p) => p.runs.length > 0)).map((g) => readSheet(g.pages));
}
