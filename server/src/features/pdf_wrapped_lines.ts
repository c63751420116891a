import { characterPositions, chordsOf, largestSize, type Line, type Run } from './pdf_chart_text.ts';

/**
 * A chart line too long for its column, as the app's sheet wraps it: the words that did not fit
 * go on at the left edge right under it, with their chords, without the space that stands between
 * two lines of a section. Read back, the two are one line again; a line drawn from the right wraps
 * in the order it is drawn, so its parts, set side by side again, read back in order too.
 */

/** A line of the song: its words, with the line of chords over them or without, or a line of chords alone. */
export type ChartLine = { readonly chords: Line | null; readonly words: Line } | { readonly chords: Line; readonly words: null };

type WordsLine = Extract<ChartLine, { words: Line }>;

const edges = (line: WordsLine) => {
  const runs = [...line.words.runs, ...(line.chords?.runs ?? [])];
  return { left: Math.min(...runs.map((r) => r.x)), right: Math.max(...runs.map((r) => r.x + r.width)) };
};
const baseline = (line: Line) => line.runs[0]!.y;

/** How far apart two lines of a section stand, words to words; null where they are not one under the other (a new column or page). */
function stepBetween(above: WordsLine, below: WordsLine, chordSize: number): number | null {
  const step = baseline(above.words) - baseline(below.words);
  return step > 0 && step < 2.5 * (chordSize + above.words.size) ? step : null;
}

/**
 * The width of what the wrap moved to the next line first: the chord and syllables up to its next
 * chord, or the first word where the line has no chords. Too wide for what was left of the line
 * above, or that line was not wrapped.
 */
function firstPieceWidth(line: WordsLine): number {
  const { left, right } = edges(line);
  const chords = line.chords ? chordsOf(line.chords) : [];
  if (chords.length === 0) {
    const { text, ends } = characterPositions(line.words);
    const word = /\S+/.exec(text);
    return word ? ends[word.index + word[0].length - 1]! - left : right - left;
  }
  // From the right, a chord stands over the right end of its syllables: the first piece ends where its chord does.
  if (characterPositions(line.words).direction === 'rtl') return chords[0]!.end - left;
  return chords.length > 1 ? chords[1]!.x - left : right - left;
}

/** The runs of `line` moved by `dx` onto the baseline `y`. */
const moved = (line: Line, dx: number, y: number): Run[] => line.runs.map((r) => ({ ...r, x: r.x + dx, y }));

/** The second line set on after the first, one space apart, as one line. */
function joined(first: WordsLine, second: WordsLine): WordsLine {
  const dx = edges(first).right + first.words.size * 0.5 - edges(second).left;
  const wordsY = baseline(first.words);
  const chordsY = first.chords ? baseline(first.chords) : second.chords ? wordsY + baseline(second.chords) - baseline(second.words) : wordsY;
  const words = [...first.words.runs, ...moved(second.words, dx, wordsY)];
  const chords = [...(first.chords?.runs ?? []), ...(second.chords ? moved(second.chords, dx, chordsY) : [])];
  return { words: { runs: words, size: largestSize(words) }, chords: chords.length > 0 ? { runs: chords, size: largestSize(chords) } : null };
}

/**
 * The sections' lines with each line the sheet wrapped joined back into one. A line goes on in
 * the next when the next starts where it starts, stands right under it, closer by the space
 * between lines (about 3 units) than the sheet's lines of that kind stand at most, and begins with
 * more than the line above had room left for in its column. Sections with chords and those of
 * words alone are measured apart, as their lines are set apart by other heights.
 */
export function joinWrappedLines(sections: ReadonlyArray<readonly ChartLine[]>): ChartLine[][] {
  const hasWords = (line: ChartLine | undefined): line is WordsLine => line !== undefined && line.words !== null;
  const hasChords = (section: readonly ChartLine[]) => section.some((l) => l.chords !== null);
  const chordSize = (section: readonly ChartLine[]) => Math.max(0, ...section.flatMap((l) => (l.chords ? [l.chords.size] : [])));
  const extents: Array<{ left: number; right: number }> = [];
  const regular = new Map<boolean, number>();
  for (const section of sections) {
    const kind = hasChords(section);
    section.forEach((line, i) => {
      if (!hasWords(line)) return;
      extents.push(edges(line));
      const next = section[i + 1];
      const step = hasWords(next) ? stepBetween(line, next, chordSize(section)) : null;
      if (step !== null) regular.set(kind, Math.max(regular.get(kind) ?? 0, step));
    });
  }
  // The column's lines reach no further than it lets them.
  const widest = (left: number) => extents.reduce((most, e) => (Math.abs(e.left - left) <= 1 ? Math.max(most, e.right) : most), -Infinity);
  /**
   * How `below` goes on the line whose last part is `above`, the words over it reaching `right`: on
   * the next run of chords and words, or, for words too long for the whole column, on the next line
   * of those words alone, right under them with no room for chords between; null when it does not.
   */
  const continuation = (above: WordsLine, right: number, below: WordsLine, kind: boolean, size: number): 'run' | 'words' | null => {
    const step = stepBetween(above, below, size);
    const most = regular.get(kind);
    const left = edges(above).left;
    // From the right, the words of a run may start a space in: the space that ended them is set at their left.
    const indent = edges(below).left - left;
    if (step === null || most === undefined || indent < -1 || indent > below.words.size * 0.4 + 1) return null;
    const how = step >= most - 4 && step <= most - 2 ? 'run' : kind && below.chords === null && step < most - 2 - size ? 'words' : null;
    return how && right + firstPieceWidth(below) > widest(left) - 1 ? how : null;
  };
  return sections.map((section) => {
    const kind = hasChords(section);
    const size = chordSize(section);
    const out: ChartLine[] = [];
    // A joined line is judged by where its last part stands and how far the run of words over it reaches.
    let last: WordsLine | null = null;
    let right = -Infinity;
    for (const line of section) {
      const previous = out.at(-1);
      const how = hasWords(line) && last && hasWords(previous) ? continuation(last, right, line, kind, size) : null;
      if (hasWords(line) && hasWords(previous) && how) {
        out[out.length - 1] = joined(previous, line);
        right = how === 'words' ? Math.max(right, edges(line).right) : edges(line).right;
      } else {
        out.push(line);
        right = hasWords(line) ? edges(line).right : -Infinity;
      }
      last = hasWords(line) ? line : null;
    }
    return out;
  });
}
