import { graphemes, type SongKeyJson } from '../../../packages/wire/src/index.ts';

/**
 * The text of a chord chart's lines: runs on one baseline joined into words, section headings,
 * chord lines, and chords put before the syllables they stand over.
 */

/** One piece of text on a page, in page units (origin bottom left). */
export interface Run {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly size: number;
}

/** Runs on one baseline, left to right. */
export interface Line {
  readonly runs: Run[];
  readonly size: number;
}

/** Section names as charts print them, the app's own languages too, and the kind each names. */
const LABELS: Readonly<Record<string, string>> = {
  verse: 'Verse', chorus: 'Chorus', bridge: 'Bridge', instrumental: 'Instrumental', 'pre-chorus': 'Pre-Chorus', 'pre chorus': 'Pre-Chorus',
  prechorus: 'Pre-Chorus', tag: 'Tag', intro: 'Intro', outro: 'Outro', interlude: 'Interlude', breakdown: 'Breakdown', vamp: 'Vamp',
  turnaround: 'Turnaround', 'post-chorus': 'Post-Chorus', 'post chorus': 'Post-Chorus', ending: 'Ending', refrain: 'Refrain',
  verso: 'Verse', estrofa: 'Verse', estrofe: 'Verse', coro: 'Chorus', refrão: 'Chorus', estribillo: 'Chorus', puente: 'Bridge', ponte: 'Bridge',
  final: 'Ending', 'pre-coro': 'Pre-Chorus', 'pré-refrão': 'Pre-Chorus', 'post-coro': 'Post-Chorus', 'pós-refrão': 'Post-Chorus', coda: 'Tag',
  interludio: 'Interlude', interlúdio: 'Interlude', vuelta: 'Turnaround', volta: 'Turnaround',
};

/**
 * The app's sheet puts a badge before the name ("V1 Verse 1", "Rf Refrão"). Where its languages
 * give two kinds one name, the badge tells which.
 */
const BADGED_LABELS: Readonly<Record<string, string>> = { 'r refrão': 'Refrain', 'rf refrão': 'Chorus', 'r estribillo': 'Refrain' };

const HEADING = /^\[?\s*([a-zà-ÿ][a-zà-ÿ -]*?)\s*(\d{1,2})?\s*\]?\s*:?$/i;
const BADGE = /^([a-z]{1,3})(\d{1,2})?\s+(.+)$/i;
const REPEATS = /\s+[x×]\s?(\d{1,2})$/i;
const CHORD = /^[A-G](?:#|b|♯|♭)?(?:m|maj|min|dim|aug|sus|add|M)?\d{0,2}(?:(?:sus|add|maj|b|#)\d{1,2})*(?:\/[A-G](?:#|b|♯|♭)?)?$/;

export interface Heading {
  readonly label: string;
  readonly number: number;
  readonly reps: number;
}

function plainHeading(text: string): { label: string; number: number | null; name: string } | null {
  const match = HEADING.exec(text);
  if (!match) return null;
  const label = LABELS[match[1]!.toLowerCase()];
  return label ? { label, number: match[2] ? Number(match[2]) : null, name: match[1]!.toLowerCase() } : null;
}

/** "Verse 2", "[Chorus]", "Bridge:", and the app's pills "V1 Verse 1", "C Chorus x2". */
export function headingOf(text: string): Heading | null {
  let rest = text.trim();
  const repeats = REPEATS.exec(rest);
  if (repeats) rest = rest.slice(0, repeats.index);
  const reps = repeats ? Math.max(1, Number(repeats[1])) : 1;
  const plain = plainHeading(rest);
  if (plain) return { label: plain.label, number: plain.number ?? 1, reps };
  const badged = BADGE.exec(rest);
  if (!badged) return null;
  const named = plainHeading(badged[3]!);
  if (!named) return null;
  const badgeNumber = badged[2] ? Number(badged[2]) : null;
  // The badge and the name give one number, or the line is no pill.
  if (badgeNumber !== null && named.number !== null && badgeNumber !== named.number) return null;
  const label = BADGED_LABELS[`${badged[1]!.toLowerCase()} ${named.name}`] ?? named.label;
  return { label, number: named.number ?? badgeNumber ?? 1, reps };
}

export const isChordToken = (token: string) => CHORD.test(token.replace(/^\(|\)$/g, ''));

export const isChordLine = (text: string) => {
  const tokens = text.trim().split(/\s+/).filter((t) => t !== '' && t !== '|' && t !== '-');
  return tokens.length > 0 && tokens.every(isChordToken);
};

/**
 * A chord written as the degree of the sheet's key, as the app's numbers notation prints it: "1",
 * "6m7b5", "♭7", "7°", "4/6". A quality needs no digits of its own, so a year or a count ("2024")
 * is none.
 */
const DEGREE_PART = /^(♭|b|♯|#)?([1-7])((?:(?:m|min|maj|dim|aug|°|\+)\d{0,2})?(?:(?:sus|add|maj|b|#|♭|♯)\d{1,2})*)$/;

const isDegreeToken = (token: string) => token.replace(/^\(|\)$/g, '').split('/').every((part) => DEGREE_PART.test(part));

/** A line of chords written as degrees ("1 4 5", "6 5 4/6 5"). */
export const isDegreeLine = (text: string) => {
  const tokens = text.trim().split(/\s+/).filter((t) => t !== '' && t !== '|' && t !== '-');
  return tokens.length > 0 && tokens.every(isDegreeToken);
};

const NATURAL_SEMITONES: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const DEGREE_SEMITONES = [0, 2, 4, 5, 7, 9, 11];
const SHARP_NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
const FLAT_NAMES = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'];
// The notation drops the "m" of a plain minor chord: a bare degree is the key's own chord there,
// minor on the 2, 3 and 6 of a major key and on the 1 and 4 of a minor one.
const MINOR_DEGREES_OF_MAJOR = new Set([2, 3, 6]);
const MINOR_DEGREES_OF_MINOR = new Set([1, 4]);

/** The key's notes are written with flats: a flat key, F major, or the minors of the flat side. */
const writesFlats = (key: SongKeyJson) => key.keyType === 'flat' || (key.keyType === 'natural' && key.chord !== null && (key.isMajor ? key.chord === 'F' : 'DGCF'.includes(key.chord)));

/** One part of a degree chord as a letter chord of the key; a bass note takes no quality. */
function degreeAsChord(part: string, key: SongKeyJson, bass: boolean): string {
  const match = DEGREE_PART.exec(part);
  if (!match || key.chord === null) return part;
  const [, accidental, digit, rest] = match;
  const degree = Number(digit);
  const shift = accidental === '♭' || accidental === 'b' ? -1 : accidental ? 1 : 0;
  const tonic = NATURAL_SEMITONES[key.chord]! + (key.keyType === 'flat' ? -1 : key.keyType === 'sharp' ? 1 : 0);
  const semitone = (((tonic + DEGREE_SEMITONES[degree - 1]! + shift) % 12) + 12) % 12;
  const flats = shift < 0 || (shift === 0 && writesFlats(key));
  const root = (flats ? FLAT_NAMES : SHARP_NAMES)[semitone]!;
  if (bass) return root;
  const quality = rest!.replace(/^°/, 'dim').replace(/^\+/, 'aug').replace(/♭/g, 'b').replace(/♯/g, '#');
  const minor = shift === 0 && (key.isMajor ? MINOR_DEGREES_OF_MAJOR : MINOR_DEGREES_OF_MINOR).has(degree);
  return root + (quality === '' && minor ? 'm' : quality);
}

/** A degree chord ("4/6") read in the key the sheet prints (Eb gives "Ab/C"). */
export function chordOfDegrees(token: string, key: SongKeyJson): string {
  return token
    .split('/')
    .map((part, i) => degreeAsChord(part, key, i > 0))
    .join('/');
}

// Loops rather than spread arguments: a line may hold as many runs as a page's text limit allows.
export const largestSize = (runs: readonly Run[]) => runs.reduce((max, r) => Math.max(max, r.size), 0);

/** Groups runs into lines, top to bottom. */
export function linesOf(runs: readonly Run[]): Line[] {
  const sorted = [...runs].sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: Run[][] = [];
  for (const run of sorted) {
    const last = lines.at(-1);
    // Runs within a third of a line's height share a baseline.
    if (last && Math.abs(last[0]!.y - run.y) <= Math.max(2, last[0]!.size / 3)) last.push(run);
    else lines.push([run]);
  }
  return lines.map((l) => {
    const ordered = l.sort((a, b) => a.x - b.x);
    return { runs: ordered, size: largestSize(ordered) };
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

const advance = (ch: string) => ADVANCES[ch] ?? ADVANCES[ch.normalize('NFD')[0]!] ?? 556;
const advanceOf = (text: string) => text.split('').reduce((sum, ch) => sum + advance(ch), 0);

/** A space of the run's font: the run's width shared by its characters' weights, kept within what text faces' spaces measure. */
function spaceOf(run: Run): number {
  const total = advanceOf(run.text);
  const space = total > 0 ? (run.width / total) * ADVANCES[' ']! : run.size * 0.278;
  return Math.min(run.size * 0.4, Math.max(run.size * 0.15, space));
}

/**
 * Whether a space stands between two runs of a line. Writers drop the space a piece of text ends
 * with and leave its width as a gap; pieces of one word touch. Half a space tells the two apart
 * whatever rounding and kerning leave.
 */
function spaceBetween(before: Run, after: Run): boolean {
  if (/\s$/.test(before.text) || /^\s/.test(after.text)) return false;
  return after.x - (before.x + before.width) > spaceOf(before) / 2;
}

/** Letters of the right-to-left scripts: Hebrew, Arabic and the scripts beside them. */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const MARK = /\p{M}/u;
const LEFT_TO_RIGHT = /[\p{L}\p{N}]/u;

export type LineDirection = 'ltr' | 'rtl';

/** A line's characters in reading order, each with where it stands. */
export interface CharacterPositions {
  readonly text: string;
  /**
   * Where each code unit's character begins in the line's direction: its left edge in a
   * left-to-right line, its right edge in a right-to-left one.
   */
  readonly xs: number[];
  /** The x at which each code unit's character ends, its right edge. */
  readonly ends: number[];
  readonly direction: LineDirection;
  /** The code units of words set the other way than the line (a Hebrew word in a Latin line). */
  readonly against: boolean[];
}

/** One character with its accents, where it is drawn. */
interface Cluster {
  text: string;
  readonly left: number;
  readonly right: number;
  readonly strong: 'R' | 'L' | null;
  level: number;
}

/**
 * A right-to-left run's text as the reader gives it, turned into reading order, is right but for a
 * letter's points when the writer drew each letter before its points: they come out ahead of their
 * letter ("ַה" for "הַ"). A word that starts with a point tells; each point goes back after its letter.
 */
function pointsAfterLetters(text: string): string {
  if (!text.split(/\s+/).some((word) => MARK.test(word.charAt(0)))) return text;
  return text.replace(/(\p{M}+)(\P{M})/gu, (_, marks: string, letter: string) => letter + [...marks].reverse().join(''));
}

/** A run's characters with their accents, left to right, its width shared by their weights; a right-to-left run's read from its right. */
function clustersOf(run: Run): Cluster[] {
  const rtl = RIGHT_TO_LEFT.test(run.text);
  const text = rtl ? pointsAfterLetters(run.text) : run.text;
  const pieces = rtl ? graphemes(text) : text.split('');
  const weight = (piece: string) => [...piece].reduce((sum, ch) => sum + (rtl && MARK.test(ch) ? 0 : advance(ch)), 0);
  const total = pieces.reduce((sum, p) => sum + weight(p), 0);
  let offset = 0;
  const out = pieces.map((piece): Cluster => {
    const from = total > 0 ? (offset / total) * run.width : 0;
    offset += weight(piece);
    const to = total > 0 ? (offset / total) * run.width : 0;
    const strong: Cluster['strong'] = RIGHT_TO_LEFT.test(piece) ? 'R' : LEFT_TO_RIGHT.test(piece) ? 'L' : null;
    return rtl ? { text: piece, left: run.x + run.width - to, right: run.x + run.width - from, strong, level: 0 } : { text: piece, left: run.x + from, right: run.x + to, strong, level: 0 };
  });
  return rtl ? out.reverse() : out;
}

/**
 * A line's direction as the writer chose it, from its first strong letter: read from the left
 * that is the leftmost one, from the right the rightmost. Where the two ends disagree, the script
 * most letters are in.
 */
function directionOf(clusters: readonly Cluster[]): LineDirection {
  const strong = clusters.filter((c) => c.strong !== null);
  const first = strong[0]?.strong;
  const last = strong.at(-1)?.strong;
  if (first === last) return first === 'R' ? 'rtl' : 'ltr';
  const rtl = strong.filter((c) => c.strong === 'R').length;
  return rtl > strong.length - rtl ? 'rtl' : 'ltr';
}

/**
 * Puts clusters drawn left to right back into reading order: each gets its embedding level (a
 * right-to-left letter an odd one, the other way's letters the even one above the line's, a space
 * or a sign the level of the letters on both sides of it when they agree, else the line's), and
 * the runs of each level are turned around from the lowest odd level up, undoing the turns the
 * writer made from the highest down.
 */
function intoReadingOrder(clusters: Cluster[], direction: LineDirection): Cluster[] {
  const base = direction === 'rtl' ? 1 : 0;
  const levelOf = (strong: 'R' | 'L') => (strong === 'R' ? 1 : base === 1 ? 2 : 0);
  const edge: 'R' | 'L' = base === 1 ? 'R' : 'L';
  for (let i = 0; i < clusters.length; i++) {
    const c = clusters[i]!;
    if (c.strong !== null) {
      c.level = levelOf(c.strong);
      continue;
    }
    let before: 'R' | 'L' = edge;
    for (let j = i - 1; j >= 0; j--) if (clusters[j]!.strong !== null) {
      before = clusters[j]!.strong!;
      break;
    }
    let after: 'R' | 'L' = edge;
    for (let j = i + 1; j < clusters.length; j++) if (clusters[j]!.strong !== null) {
      after = clusters[j]!.strong!;
      break;
    }
    c.level = before === after ? levelOf(before) : base;
  }
  const highest = Math.max(...clusters.map((c) => c.level));
  const out = [...clusters];
  for (let level = 1; level <= highest; level++) {
    let i = 0;
    while (i < out.length) {
      if (out[i]!.level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < out.length && out[j]!.level >= level) j++;
      out.splice(i, j - i, ...out.slice(i, j).reverse());
      i = j;
    }
  }
  return out;
}

/**
 * The characters of a line in reading order with where each stands, each run's width shared by
 * the characters' weights. The runs stand in the order they are drawn, left to right; a line that
 * holds right-to-left text is put back into reading order.
 */
export function characterPositions(line: Line): CharacterPositions {
  const clusters: Cluster[] = [];
  let previous: Run | null = null;
  for (const run of line.runs) {
    if (previous && spaceBetween(previous, run)) clusters.push({ text: ' ', left: previous.x + previous.width, right: run.x, strong: null, level: 0 });
    clusters.push(...clustersOf(run));
    previous = run;
  }
  const rtl = clusters.some((c) => c.strong === 'R');
  const direction = rtl ? directionOf(clusters) : 'ltr';
  const ordered = rtl ? intoReadingOrder(clusters, direction) : clusters;
  let text = '';
  const xs: number[] = [];
  const ends: number[] = [];
  const against: boolean[] = [];
  for (const c of ordered) {
    // Code units, so that positions index the text itself.
    for (let k = 0; k < c.text.length; k++) {
      xs.push(direction === 'rtl' ? c.right : c.left);
      ends.push(c.right);
      against.push(c.level % 2 !== (direction === 'rtl' ? 1 : 0) && c.strong !== null);
    }
    text += c.text;
  }
  return { text, xs, ends, direction, against };
}

export const lineText = (line: Line) => characterPositions(line).text.replace(/\s+/g, ' ').trim();

/** Chords of a chord line with where each starts and ends. */
export function chordsOf(line: Line): Chord[] {
  const { text, xs, ends } = characterPositions(line);
  const out: Chord[] = [];
  const re = /\S+/g;
  for (let m = re.exec(text); m; m = re.exec(text)) out.push({ chord: m[0], x: xs[m.index]!, end: ends[m.index + m[0].length - 1]! });
  return out;
}

export interface Chord {
  readonly chord: string;
  readonly x: number;
  readonly end: number;
}

/**
 * Puts each chord before the character under it, moving it to a word's start when one is within
 * two characters. A chord stands over where its syllables begin: over their left end in a
 * left-to-right line, their right end in a right-to-left one; a word set the other way than its
 * line takes the chord at its own start, whichever end of it the chord stands over.
 */
export function mergeChords(chords: readonly Chord[], lyrics: CharacterPositions): string {
  const { text, xs, direction, against } = lyrics;
  const at = new Map<number, string[]>();
  const end = text.length;
  // Measured along the line's direction, so that "after" is further into the line either way.
  const along = (x: number) => (direction === 'rtl' ? -x : x);
  const isWordStart = (j: number) => text[j] !== ' ' && (j === 0 || text[j - 1] === ' ');
  for (const chord of chords) {
    const x = direction === 'rtl' ? chord.end : chord.x;
    let index = end;
    if (xs.length > 0 && along(x) <= along(xs[xs.length - 1]!) + 1) {
      let best = 0;
      for (let i = 1; i < xs.length; i++) if (Math.abs(xs[i]! - x) < Math.abs(xs[best]! - x)) best = i;
      index = best;
      if (against[best]) {
        while (index > 0 && !isWordStart(index)) index--;
      } else {
        for (const d of [0, -1, 1, -2, 2]) {
          const j = best + d;
          if (j >= 0 && j < end && isWordStart(j)) {
            index = j;
            break;
          }
        }
      }
    }
    at.set(index, [...(at.get(index) ?? []), chord.chord]);
  }
  let out = '';
  for (let i = 0; i <= end; i++) {
    for (const chord of at.get(i) ?? []) out += `[${chord}]`;
    if (i < end) out += text[i];
  }
  return out.trimEnd();
}
