/*
 * Holds the chord processor's line cutting to two promises: the cuts fall where measuring at every
 * character would put them, and finding them takes little measuring. The reference function
 * applies the cut rule the slow way and its pieces are compared with the processor's lines. A
 * measurer with uneven widths serves both parts and counts the code units it is given, which is
 * what the second test looks at.
 */
import { ChordProcessor, type ProcessTextInput } from '../chord_processor';
import type { ChartTextStyle, TextMeasurer } from '../measure/text_measurer';
import { RawSection } from '../../domain/raw_section';
import { SongKey } from '../../../../shared/music/song_key';
import { SectionType } from '../../structure_item/domain/section_type';
import { StructureItem } from '../../structure_item/domain/structure_item';

const lyricsStyle: ChartTextStyle = { fontFamily: 'L', fontSize: 10 };
const chordStyle: ChartTextStyle = { fontFamily: 'C', fontSize: 12 };
const verse = new SectionType({ labelEnum: 'verse', number: 1 });

/** Widths as uneven as a real font's: each code unit 6 to 14 wide; counts the code units measured. */
function countingMeasurer() {
  const counter = { units: 0, calls: 0 };
  const measurer: TextMeasurer = {
    measure: (text, style) => {
      counter.units += text.length;
      counter.calls++;
      let w = 0;
      // Widths are a plain sum over code units, so parts add up to the whole. An 'a' has code 97,
      // and 97 % 9 = 7 makes it 13 wide at size 10 and 15.6 at size 12.
      for (let i = 0; i < text.length; i++) w += (6 + (text.charCodeAt(i) % 9)) * ((style.fontSize ?? 10) / 10);
      return w;
    },
  };
  return { counter, measurer };
}

function lines(measurer: TextMeasurer, content: string, p: Partial<ProcessTextInput> = {}) {
  const [section] = new ChordProcessor(measurer).processText({
    capo: 0,
    chordStyle,
    chordViewMode: 'american',
    lyricsStyle,
    originalKey: new SongKey({ chord: 'G' }),
    maxWidth: 390,
    rawSections: [new RawSection({ sectionType: verse, content })],
    targetKey: new SongKey({ chord: 'A' }),
    songViewMode: 'both',
    structureItems: [new StructureItem({ id: 'i', songId: 's', sectionType: verse, reps: 1, mdNotes: null })],
    wrapReserve: 24,
    ...p,
  });
  // Puts gap and label of each chord into the string, so a misplaced or untransposed chord shows
  // as well as a wrong cut.
  return section!.lines.map((l) => [l.lyrics, ...l.chords.map((c) => `${c.leadingSpace}:${c.chordText}`)].join('|'));
}

const verseText = '[G]Early light is [D/F#]breaking on the [Em7]hills And the [Cadd9]valley wakes to [G]sing';
const longLine = (chars: number) => {
  let s = verseText;
  // Adds whole verses, so the result can be longer than asked by up to about one verse.
  while (s.length < chars) s += ` ${verseText}`;
  return s;
};

/** The cut rule measured at every character, as the chart was once cut: the reference for the results. */
function cutsMeasuringEveryCharacter(measurer: TextMeasurer, line: string, maxWidth: number, wrapReserve: number): string[] {
  const pieces: string[] = [];
  const append = (piece: string) => {
    // Blank pieces are dropped and the others trimmed, so runs of spaces at a cut leave nothing
    // behind.
    if (piece.trim() !== '') pieces.push(piece.trim());
  };
  let segmentStart = 0;
  let lastSpace = 0;
  let inBrackets = false;
  let visible = '';
  let afterLastVisible = 0;
  for (let i = 0; i < line.length; i++) {
    const c = line[i]!;
    if (c === '[' || c === ']') {
      inBrackets = c === '[';
      continue;
    }
    if (inBrackets) continue;
    visible += c;
    if (c === ' ') lastSpace = i;
    if (measurer.measure(visible, lyricsStyle) + wrapReserve >= maxWidth) {
      // A space at the very start of the segment does not count, since cutting there would give an
      // empty piece and no progress.
      if (lastSpace > segmentStart) {
        append(line.slice(segmentStart, lastSpace));
        segmentStart = lastSpace;
        // What was passed since the space belongs to the next piece but is not counted in its
        // width. After a cut inside a word, the count starts with the current character instead.
        visible = '';
      } else if (visible.length > 1) {
        // Cuts right after the previous visible character, so a chord in brackets between the two
        // goes to the next piece.
        append(line.slice(segmentStart, afterLastVisible));
        segmentStart = afterLastVisible;
        visible = c;
      }
    }
    afterLastVisible = i + 1;
  }
  append(line.slice(segmentStart));
  return pieces;
}

describe('ChordProcessor: long lines', () => {
  it.each([
    ['a long verse line at the phone width', longLine(3000), 390, 24],
    ['a long verse line at the large width', longLine(3000), 1280, 24],
    ['long words and runs of spaces', `${'x'.repeat(120)}   ab [C]${'y'.repeat(70)}[D]z    c d e ${'w'.repeat(33)}`, 200, 30],
    ['a character wider than the line', `W${'[G]'}iiii WWW i`, 20, 8],
  ])('cuts %s where measuring every character would', (_name, line, maxWidth, wrapReserve) => {
    const { measurer } = countingMeasurer();
    // Each reference piece is laid out by the processor itself at a width it cannot reach, so it
    // comes back as one line with its own chord row.
    const expected = cutsMeasuringEveryCharacter(measurer, line, maxWidth, wrapReserve).map((piece) => lines(measurer, piece, { maxWidth: 1e9 })[0]);
    expect(lines(measurer, line, { maxWidth, wrapReserve })).toEqual(expected);
  });

  it('measures a few code units per character of text, at any length and width', () => {
    for (const maxWidth of [390, 1280]) {
      const measured = [2_300, 23_000].map((chars) => {
        // A new counter for each length keeps the two totals apart.
        const { counter, measurer } = countingMeasurer();
        lines(measurer, longLine(chars), { maxWidth });
        return counter.units / chars;
      });
      // Measuring the growing text at every character costs a row's length per character (30 to 150 here).
      expect(measured[1]).toBeLessThan(measured[0]! * 1.2);
      // The ratio cannot notice a cost that is high at both lengths, as a row's length per
      // character would be, so the figure itself is capped too.
      expect(measured[1]).toBeLessThan(20);
    }
  });
});
