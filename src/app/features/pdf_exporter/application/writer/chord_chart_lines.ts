import { sanitizeForPdf } from '@/app/shared/utils/string_utils';
import type { Block } from './layout/block';
import { Box, Empty } from './layout/boxes';
import type { FontFace } from './layout/font_face';
import { Column, Row, Wrap } from './layout/flex';
import { BLACK, insets, rgbHex } from './layout/geometry';
import { Text, type TextStyle } from './layout/text_block';
import { baseDirectionOf, piecesInVisualOrder } from '@/app/shared/text/visual_order';

/** A chord and the lyric text that follows it up to the next chord; either may be empty. */
export interface ChordSegment {
  readonly chord: string;
  readonly text: string;
}

export interface ChordSource {
  transposeChord(chord: string): string;
}

export interface ChordChartOptions {
  /** Show chords is on and the section's text holds a "[". */
  readonly hasChords: boolean;
  readonly showLyrics: boolean;
  readonly baseFace: FontFace;
  readonly boldFace: FontFace;
  readonly fallback: readonly FontFace[];
  readonly transposer: ChordSource;
  readonly chordSize: number;
  readonly lyricSize: number;
}

const BRACKET_GROUP = /\[.*?\]/g;
const CHORD_AND_TEXT = /\[([^\]]+)\]([^[]*)/g;
const CHORD_COLOR = rgbHex(0x1a1c1e);
const LINE_SPACING = 3;

/** A line with a bracket group and nothing but blanks outside its bracket groups. */
export function isChordOnlyLine(line: string): boolean {
  return line.includes('[') && line.replace(BRACKET_GROUP, '').trim() === '';
}

/** Splits a line into chord and text segments; text the pattern does not cover is dropped. */
export function parseLine(line: string, transposer: ChordSource): ChordSegment[] {
  const matches = [...line.matchAll(CHORD_AND_TEXT)];
  if (matches.length === 0) return [{ chord: '', text: sanitizeForPdf(line) }];
  const segments: ChordSegment[] = [];
  const first = matches[0]!.index;
  if (first > 0) segments.push({ chord: '', text: sanitizeForPdf(line.slice(0, first)) });
  for (const m of matches) segments.push({ chord: sanitizeForPdf(transposer.transposeChord(m[1]!)), text: sanitizeForPdf(m[2]!) });
  return segments;
}

/** Moves each chord that falls inside a word to the start of that word. */
export function rebalanceWordBoundaries(segments: readonly ChordSegment[]): ChordSegment[] {
  if (segments.length < 2) return [...segments];
  const chords = segments.map((s) => s.chord);
  const texts = segments.map((s) => s.text);
  const kept = segments.map(() => true);
  for (let i = 0; i < segments.length - 1; i++) {
    const text = texts[i]!;
    // Any blank between words counts as a space (a tab prints as one).
    if (text === '' || /\s$/u.test(text) || /^\s/u.test(texts[i + 1]!)) continue;
    const space = text.search(/\s\S*$/u);
    if (space < 0) {
      texts[i + 1] = text + texts[i + 1]!;
      texts[i] = '';
      if (chords[i] === '') kept[i] = false;
    } else {
      texts[i + 1] = text.slice(space + 1) + texts[i + 1]!;
      texts[i] = text.slice(0, space + 1);
    }
  }
  return segments.flatMap((_, i) => (kept[i] ? [{ chord: chords[i]!, text: texts[i]! }] : []));
}

function spaced(block: Block): Block {
  return new Box({ child: block, margin: insets({ bottom: LINE_SPACING }) });
}

/** One block per line of the chart text: chords over lyrics, lyrics alone or chords alone. */
export function buildChordProContent(chart: string, o: ChordChartOptions): Block[] {
  const chordStyle: TextStyle = { face: o.boldFace, size: o.chordSize, color: CHORD_COLOR, fallback: o.fallback };
  const lyricStyle: TextStyle = { face: o.baseFace, size: o.lyricSize, color: BLACK, fallback: o.fallback };
  const H = o.hasChords;
  const L = o.showLyrics;
  return chart.split('\n').map((line): Block => {
    const chordOnly = isChordOnlyLine(line);
    if (L && !H) {
      if (chordOnly) return new Empty();
      const text = sanitizeForPdf(line.replace(BRACKET_GROUP, ''));
      return spaced(new Text(text === '' ? ' ' : text, lyricStyle));
    }
    if (H && (chordOnly || !L)) {
      const chords = parseLine(line, o.transposer)
        .filter((s) => s.chord !== '')
        .map((s) => new Text(s.chord, chordStyle));
      return spaced(new Row(chords, { cross: 'center', gap: o.lyricSize * 3 * 0.28 }));
    }
    const inReadingOrder = rebalanceWordBoundaries(parseLine(line, o.transposer));
    // A right-to-left phrase runs from right to left across its chords' columns too.
    const direction = baseDirectionOf(inReadingOrder.map((s) => s.text).join(''));
    const segments = piecesInVisualOrder(inReadingOrder, (s) => s.text, direction);
    const lyricsInLine: TextStyle = { ...lyricStyle, direction };
    // A chord wider than its syllables would touch the next one ("Cadd9D"): a space of the chords keeps them apart.
    const chordGap = o.boldFace.widthOf(' ', o.chordSize);
    // Right to left, a chord stands over the right end of its syllables, where they begin.
    const rtl = direction === 'rtl';
    const last = inReadingOrder[inReadingOrder.length - 1];
    const columns = segments.map((s) => {
      const parts: Block[] = [];
      const chord = new Text(s.chord, chordStyle);
      if (H) parts.push(s.chord !== '' && s !== last ? new Box({ child: chord, padding: insets(rtl ? { left: chordGap } : { right: chordGap }) }) : chord);
      if (L) parts.push(new Text(s.text === '' ? ' ' : s.text, lyricsInLine));
      return new Column(parts, rtl ? { cross: 'end' } : undefined);
    });
    return spaced(new Wrap(columns, { runAlign: 'end' }));
  });
}
