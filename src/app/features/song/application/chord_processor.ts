import { provider } from '@/app/shared/state';
import { baseDirectionOf, hasRightToLeft, piecesInVisualOrder } from '@/app/shared/text/visual_order';
import type { ChordViewMode, SongViewMode } from '@/app/features/user_settings';
import { CapoTransposer } from '../domain/capo_transposer';
import { ChordTransposer } from '../domain/chord_transposer';
import type { RawSection } from '../domain/raw_section';
import { Chord, Section, SongLines } from '../domain/song_display';
import type { SongKey } from '../../../shared/music/song_key';
import { SectionType } from '../structure_item/domain/section_type';
import type { StructureItem } from '../structure_item/domain/structure_item';
import { platformTextMeasurer } from './measure/platform_text_measurer';
import type { ChartTextStyle, TextMeasurer } from './measure/text_measurer';

/** Everything one run needs; nothing is read from elsewhere. */
export interface ProcessTextInput {
  readonly capo: number;
  readonly chordStyle: ChartTextStyle;
  readonly chordViewMode: ChordViewMode;
  readonly lyricsStyle: ChartTextStyle;
  readonly originalKey: SongKey;
  readonly maxWidth: number;
  readonly rawSections: readonly RawSection[];
  readonly targetKey: SongKey;
  readonly songViewMode: SongViewMode;
  readonly structureItems: readonly StructureItem[];
  /** Kept free at a line's end when an over-wide line is cut. */
  readonly wrapReserve: number;
}

/** A gap in the chords-only view between chords of a lyric line. */
const CHORDS_ONLY_GAP = 16;

const typeKey = (t: SectionType) => `${t.labelEnum}#${t.number}`;
const isNoneOne = (t: SectionType) => t.labelEnum === 'none' && t.number === 1;
const isChordLine = (line: string) => line.replace(/\[[^\]]*\]/g, '').trim() === '';

interface Piece {
  /** Null for the text before a line's first chord. */
  chord: string | null;
  text: string;
}

interface Run {
  readonly transposer: ChordTransposer;
  readonly input: ProcessTextInput;
}

/** Turns a song's chart text and structure into drawn lines of chords over lyrics. Stateless. */
export class ChordProcessor {
  constructor(private readonly measurer: TextMeasurer) {}

  processText(input: ProcessTextInput): Section[] {
    const run: Run = { transposer: this.setupChordTransposer(input), input };
    const queue: SongLines[][] = [];
    const byType = new Map<string, SongLines[]>();
    for (const raw of input.rawSections) {
      const type = raw.sectionType ?? SectionType.noneOne;
      const lines = this.processRawSectionContent(raw.content, run);
      if (isNoneOne(type)) queue.push(lines);
      else byType.set(typeKey(type), lines);
    }
    return input.structureItems.map((item) => {
      const lines = isNoneOne(item.sectionType) ? (queue.shift() ?? []) : (byType.get(typeKey(item.sectionType)) ?? []);
      return new Section(lines, item);
    });
  }

  private setupChordTransposer(input: ProcessTextInput): ChordTransposer {
    const shown = input.capo > 0 ? CapoTransposer.transpose(input.targetKey, input.capo) : input.targetKey;
    return new ChordTransposer(input.chordViewMode, input.originalKey, shown);
  }

  private processRawSectionContent(content: string | null, run: Run): SongLines[] {
    if (content === null) return [];
    const out: SongLines[] = [];
    for (const line of content.split('\n')) {
      if (this.width(line, run.input.lyricsStyle) >= run.input.maxWidth) this.handleLongLine(line, run, out);
      else out.push(this.processLine(line.trim(), run));
    }
    return out;
  }

  /**
   * Cuts an over-wide line at the last space before the visible text reaches the width less the
   * reserve. A word with no space to cut at is broken inside, before the character that does not
   * fit, so no empty line is made and the run always advances; a chord written before that
   * character goes with it.
   *
   * The visible text since the last cut only grows until the next cut, and so does its width:
   * the character where it first reaches the limit is found by doubling steps and halving, a few
   * measurings per cut instead of one for every character, which made a long line quadratic.
   */
  private handleLongLine(line: string, run: Run, out: SongLines[]): void {
    const { lyricsStyle, maxWidth, wrapReserve } = run.input;
    const append = (piece: string) => {
      const trimmed = piece.trim();
      if (trimmed !== '') out.push(this.processLine(trimmed, run));
    };
    // The visible characters (outside brackets), where each stands in the line, and the last space up to each.
    const at: number[] = [];
    const spaceUpTo: number[] = [];
    let visibleText = '';
    let inBrackets = false;
    let lastSpace = 0;
    for (let i = 0; i < line.length; i++) {
      const c = line[i]!;
      if (c === '[') inBrackets = true;
      else if (c === ']') inBrackets = false;
      else if (!inBrackets) {
        if (c === ' ') lastSpace = i;
        at.push(i);
        spaceUpTo.push(lastSpace);
        visibleText += c;
      }
    }
    const count = at.length;
    // The visible text since the last cut runs from visible character `from` to `k`.
    const reaches = (from: number, k: number) => this.width(visibleText.slice(from, k + 1), lyricsStyle) + wrapReserve >= maxWidth;
    let segmentStart = 0;
    let from = 0;
    let k = 0;
    while (k < count) {
      // The first visible character at or after k where the text from `from` reaches the limit.
      let step = 1;
      let low = k - 1;
      let high = k;
      while (high < count && !reaches(from, high)) {
        low = high;
        high = k + step;
        step *= 2;
      }
      if (high >= count) {
        if (!reaches(from, count - 1)) break;
        high = count - 1;
      }
      while (high - low > 1) {
        const mid = (low + high) >> 1;
        if (reaches(from, mid)) high = mid;
        else low = mid;
      }
      k = high;
      if (spaceUpTo[k]! > segmentStart) {
        append(line.slice(segmentStart, spaceUpTo[k]));
        segmentStart = spaceUpTo[k]!;
        from = k + 1;
      } else if (k - from + 1 > 1) {
        // An in-word cut goes just after the last visible character, leaving the chords before the next one.
        const afterLastVisible = at[k - 1]! + 1;
        append(line.slice(segmentStart, afterLastVisible));
        segmentStart = afterLastVisible;
        from = k;
      }
      k++;
    }
    append(line.slice(segmentStart));
  }

  private processLine(line: string, run: Run): SongLines {
    const { songViewMode } = run.input;
    const chordLine = isChordLine(line);
    const chordsOnly = chordLine || songViewMode === 'chords';
    // The text before the first chord, then each chord with the text up to the next one.
    const pieces: Piece[] = [{ chord: null, text: '' }];
    let inBrackets = false;
    for (let i = 0; i < line.length; i++) {
      const c = line[i]!;
      if (c === '[') {
        // Brackets do not nest: a second "[" is dropped.
        if (!inBrackets) pieces.push({ chord: '', text: '' });
        inBrackets = true;
      } else if (c === ']') {
        // A "]" with no "[" before it closes an empty chord.
        if (!inBrackets) pieces.push({ chord: '', text: '' });
        inBrackets = false;
      } else if (inBrackets) {
        pieces[pieces.length - 1]!.chord += c;
      } else {
        pieces[pieces.length - 1]!.text += c;
      }
    }
    // A bracket left open is no chord, and what follows it is no lyric.
    if (inBrackets) pieces.pop();
    const lyrics = chordsOnly ? '' : pieces.map((p) => p.text).join('');
    // A line that reads from the right is laid out from the right: the chords are placed in that
    // order, each over the right end of its syllables, where they begin.
    const rightToLeft = !chordsOnly && hasRightToLeft(lyrics) && baseDirectionOf(lyrics) === 'rtl';
    const placed = rightToLeft ? piecesInVisualOrder(pieces, (p) => p.text, 'rtl').reverse() : pieces;
    return new SongLines(this.placeChords(placed, run, chordLine, chordsOnly), lyrics, rightToLeft);
  }

  /** The chords of pieces in the order they are placed, each after the lyrics since the one before. */
  private placeChords(pieces: readonly Piece[], run: Run, chordLine: boolean, chordsOnly: boolean): Chord[] {
    const { lyricsStyle, chordStyle } = run.input;
    const chords: Chord[] = [];
    // The lyrics since the chord before, measured only where a chord follows them.
    let lyricRun = '';
    let previousChord = '';
    let previousStart = 0;
    for (const piece of pieces) {
      if (piece.chord === null) {
        lyricRun += piece.text;
        continue;
      }
      const first = chords.length === 0;
      const previousWidth = this.width(previousChord, chordStyle);
      let gap: number;
      if (chordsOnly) gap = first ? 0 : chordLine ? this.width(lyricRun, lyricsStyle) : CHORDS_ONLY_GAP;
      else gap = Math.max(0, this.width(lyricRun, lyricsStyle) - previousWidth);
      const text = run.transposer.transposeChord(piece.chord);
      // Two chords over short syllables would otherwise touch and read as one ("Cadd9D"); a chord
      // line keeps the spaces of its own text.
      if (!first && previousChord !== '' && text !== '') gap = Math.max(gap, this.width(' ', chordLine ? lyricsStyle : chordStyle));
      const offset = (first ? 0 : previousStart + previousWidth) + gap;
      previousStart = offset;
      chords.push(new Chord(gap, text, offset));
      previousChord = text;
      lyricRun = piece.text;
    }
    return chords;
  }

  private width(text: string, style: ChartTextStyle): number {
    return text === '' ? 0 : this.measurer.measure(text, style);
  }
}

/** The one processor of the app, over the platform's synchronous text measurer. */
export const chordProcessorProvider = provider<ChordProcessor>(() => new ChordProcessor(platformTextMeasurer()), { name: 'chordProcessorProvider' });
