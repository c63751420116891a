/*
 * Checks how the chord processor turns raw sections and structure items into laid-out lines, using
 * a fake measurer whose widths can be worked out by hand. run fills in defaults for a whole call,
 * and one and placed narrow it to a single verse and flatten the result for comparison. The groups
 * go from matching sections to items, through gaps and offsets within a line and lines read from
 * the right, to cutting lines that are too wide. Nearly all expected numbers are multiples of 10
 * for lyrics and 12 for chords.
 */
import { ChordProcessor, type ProcessTextInput } from '../chord_processor';
import type { ChartTextStyle, TextMeasurer } from '../measure/text_measurer';
import { RawSection } from '../../domain/raw_section';
import { SongKey } from '../../../../shared/music/song_key';
import type { Section } from '../../domain/song_display';
import { SectionType } from '../../structure_item/domain/section_type';
import { StructureItem } from '../../structure_item/domain/structure_item';
import type { StructureLabelPreset } from '../../structure_item/domain/structure_label_preset';

// Every code unit is as wide as the style's font size: lyrics 10, chords 12.
const fake: TextMeasurer = { measure: (text, style) => text.length * (style.fontSize ?? 0) };
const lyricsStyle: ChartTextStyle = { fontFamily: 'L', fontSize: 10 };
const chordStyle: ChartTextStyle = { fontFamily: 'C', fontSize: 12 };

const type = (labelEnum: StructureLabelPreset, number = 1) => new SectionType({ labelEnum, number });
/**
 * Counts up across the whole file, so two items of one type still have different ids.
 */
let ids = 0;
const item = (t: SectionType, reps = 1) => new StructureItem({ id: `i${++ids}`, songId: 's', sectionType: t, reps, mdNotes: null });
const raw = (t: SectionType | null, content: string | null) => new RawSection({ sectionType: t, content });

/**
 * Original and target key are both D and the capo is 0, so labels keep their pitch unless a test
 * changes one of these. A width of 1000 leaves short lines whole. The values in p are spread last
 * and win over the defaults.
 */
function run(p: Partial<ProcessTextInput>): Section[] {
  return new ChordProcessor(fake).processText({
    capo: 0,
    chordStyle,
    chordViewMode: 'american',
    lyricsStyle,
    originalKey: new SongKey({ chord: 'D' }),
    maxWidth: 1000,
    rawSections: [],
    targetKey: new SongKey({ chord: 'D' }),
    songViewMode: 'both',
    structureItems: [],
    wrapReserve: 0,
    ...p,
  });
}

/** One section's lines as [lyrics, [gap, chord]...] for short comparisons. */
const shape = (s: Section) => s.lines.map((l) => [l.lyrics, ...l.chords.map((c) => [c.leadingSpace, c.chordText])]);
/**
 * One verse item gives one section, hence the [0]. p can replace any input, including the sections
 * themselves.
 */
const one = (content: string | null, p: Partial<ProcessTextInput> = {}) => {
  const v = type('verse');
  return shape(run({ rawSections: [raw(v, content)], structureItems: [item(v)], ...p })[0]!);
};

describe('ChordProcessor: sections follow the structure', () => {
  const v1 = type('verse');
  const v2 = type('verse', 2);
  const c = type('chorus');
  const none = SectionType.noneOne;

  it('gives nothing without structure items, whatever the raw sections hold', () => {
    expect(run({ rawSections: [raw(v1, 'a')] })).toEqual([]);
  });

  it('shares the lines of a type among its items, and the later raw section of a type wins', () => {
    const out = run({
      rawSections: [raw(v1, 'one'), raw(c, 'old chorus'), raw(v2, 'two'), raw(c, 'chorus')],
      structureItems: [item(v1), item(c), item(v2), item(c), item(c)],
    });
    // There are five items for three types, so lines are looked up by type and not by position.
    // 'old chorus' is gone from all three chorus places.
    expect(out.map((s) => s.lines.map((l) => l.lyrics).join('|'))).toEqual(['one', 'chorus', 'two', 'chorus', 'chorus']);
  });

  it('takes untyped sections in stored order, keys none 2 like any type, and leaves the rest empty', () => {
    const out = run({
      rawSections: [raw(null, 'first'), raw(none, 'second'), raw(type('none', 2), 'numbered'), raw(none, 'third')],
      structureItems: [item(none), item(type('none', 2)), item(none), item(type('bridge'))],
    });
    // Sections with a null type and with noneOne form one queue: the first such item takes
    // 'first', the next 'second', and 'third' is left over. The item none 2 is matched by its type
    // and does not move the queue on. The bridge has no raw section and gets no lines.
    expect(out.map((s) => s.lines.map((l) => l.lyrics))).toEqual([['first'], ['numbered'], ['second'], []]);
    const more = run({ rawSections: [raw(none, 'a')], structureItems: [item(none), item(none)] });
    // An untyped section is used once; unlike a typed one it is not shared with the next item.
    expect(more[1]!.lines).toEqual([]);
  });
});

// Gaps run from the end of one label to the start of the next. In '[G]Amazing [D]grace' the eight
// code units up to D are 80 wide and G takes 12, leaving 68. In '[Gmaj7]A[D]b' the label is 60
// wide over 10 of lyrics, so the gap would be negative and becomes one chord space, 12. With capo
// 2 the text between D and A/C# is 20 wide, less 12 leaves 8, which is also raised to 12.
describe('ChordProcessor: one line', () => {
  it.each<[string, string | null, Partial<ProcessTextInput>, unknown]>([
    ['absent content has no lines', null, {}, []],
    ['empty content is one empty line', '', {}, [['']]],
    ['a blank line in the middle stays', 'a\n\nb', {}, [['a'], [''], ['b']]],
    ['a carriage return is trimmed', 'a\r', {}, [['a']]],
    ['gap = lyrics since the last chord less its label', '[G]Amazing [D]grace', {}, [['Amazing grace', [0, 'G'], [68, 'D']]]],
    ['a wider label pushes the row, a space of the chords apart at the least', '[Gmaj7]A[D]b', {}, [['Ab', [0, 'Gmaj7'], [12, 'D']]]],
    ['two chords with nothing between stay a space apart', '[G][D]go', {}, [['go', [0, 'G'], [12, 'D']]]],
    ['chords of a chord line with nothing between stay a space of the lyrics apart', '[G][D]', {}, [['', [0, 'G'], [10, 'D']]]],
    ['a chord line is spaced by the text between', '[G]  [D] [A]', {}, [['', [0, 'G'], [20, 'D'], [10, 'A']]]],
    ['a chord line in the chords view is the same', '[G]  [D]', { songViewMode: 'chords' }, [['', [0, 'G'], [20, 'D']]]],
    ['the chords view spaces a lyric line 16 apart', '[G]a [D]b [A]c', { songViewMode: 'chords' }, [['', [0, 'G'], [16, 'D'], [16, 'A']]]],
    ['the chords view empties a lyric line', 'just words', { songViewMode: 'chords' }, [['']]],
    ['the lyrics view still computes chords', '[G]a', { songViewMode: 'lyrics' }, [['a', [0, 'G']]]],
    ['an empty pair and a lone ] are chords with empty text', 'a[]b]c', {}, [['abc', [10, ''], [10, '']]]],
    ['an unclosed [ drops the rest of the line', 'keep [G this', {}, [['keep ']]],
    ['a slash bass and accidentals go through the transposer', '[A/C#]x [Bb]y', {}, [['x y', [0, 'A/C♯'], [12, 'B♭']]]],
    ['capo 2 in D shows the shapes of C', '[D]a [A/C#]b', { capo: 2 }, [['a b', [0, 'C'], [12, 'G/B']]]],
  ])('%s', (_name, content, p, expected) => {
    expect(one(content, p)).toEqual(expected);
  });
});

// For '[G]  [D] [A]' the gaps are 0, 20 and 10: D lies at 12 + 20 = 32 and A at 32 + 12 + 10 = 54.
// In the chords view Dm lies at 12 + 16 = 28 and A at 28 + 24 + 16 = 68, the label's own width
// counting each time.
describe('ChordProcessor: chord offsets', () => {
  // Each chord's offset is where its left edge lies: the gaps and widths of the chords before it plus its gap.
  it.each<[string, string, Partial<ProcessTextInput>, number[]]>([
    ['over their syllables', '[G]Amazing [D]grace', {}, [0, 80]],
    ['a wider label pushes the next, a space further', '[Gmaj7]A[D]b', {}, [0, 72]],
    ['a chord line', '[G]  [D] [A]', {}, [0, 32, 54]],
    ['the chords view', '[G]a [Dm]b [A]c', { songViewMode: 'chords' }, [0, 28, 68]],
    ['the first chord after lyrics', 'Amazing [G]grace', {}, [80]],
  ])('%s', (_name, content, p, offsets) => {
    const v = type('verse');
    const [section] = run({ rawSections: [raw(v, content)], structureItems: [item(v)], ...p });
    expect(section!.lines[0]!.chords.map((c) => c.offset)).toEqual(offsets);
  });

  it('keeps the offsets of chords over lyrics across a key change', () => {
    const v = type('verse');
    const at = (key: string) => run({ rawSections: [raw(v, '[D]Amazing [A/C#]grace [G]how')], structureItems: [item(v)], targetKey: new SongKey({ chord: key as never }) })[0]!.lines[0]!.chords;
    // From D to E the labels become E, B/D♯ and A, each as long as before, so the chords stay at
    // 0, 80 and 140. A/C♯ ends at 80 + 48 = 128, and the gap of 12 brings G to 140, just where its
    // word begins.
    expect(at('E').map((c) => c.offset)).toEqual(at('D').map((c) => c.offset));
    expect(at('E').map((c) => c.chordText)).not.toEqual(at('D').map((c) => c.chordText));
  });
});

// Offsets are counted from the edge where reading starts, so the arithmetic is the same as from
// the left: 'שלום ' is five code units, which puts the second chord at 50. In these rows the first
// letter of the lyrics settles the direction, and later words in the other script do not change
// it. The chords view has no lyrics left, so its row runs from the left, with G at 24 + 16 = 40.
describe('ChordProcessor: lines that read from the right', () => {
  // [lyrics, reads from the right, [offset from the line's start edge, chord]...]; lyrics 10 a code unit, chords 12.
  const placed = (content: string, p: Partial<ProcessTextInput> = {}) => {
    const v = type('verse');
    const [section] = run({ rawSections: [raw(v, content)], structureItems: [item(v)], ...p });
    return section!.lines.map((l) => [l.lyrics, l.rightToLeft, ...l.chords.map((c) => [c.offset, c.chordText])]);
  };
  it.each<[string, string, Partial<ProcessTextInput>, unknown]>([
    ['a Hebrew line runs its chords from the right, each over its word', '[Am]שלום [G]עולם [F]ומלואו', {}, [['שלום עולם ומלואו', true, [0, 'Am'], [50, 'G'], [100, 'F']]]],
    ['words before the first chord stand at the right of it', 'הללו [D]יה', {}, [['הללו יה', true, [50, 'D']]]],
    ['a wider chord pushes the next one leftwards, a space of the chords apart', '[Gmaj7]א[D]ב', {}, [['אב', true, [0, 'Gmaj7'], [72, 'D']]]],
    ['a Latin word later in the line keeps the line right to left', '[C]שלום [G]Amen', {}, [['שלום Amen', true, [0, 'C'], [50, 'G']]]],
    ['a Latin line with a Hebrew word stays left to right', 'Aleluia [G]שלום [D]amém', {}, [['Aleluia שלום amém', false, [80, 'G'], [130, 'D']]]],
    ['a Hebrew line in the chords view is a row of chords from the left', '[Am]שלום [G]עולם', { songViewMode: 'chords' }, [['', false, [0, 'Am'], [40, 'G']]]],
    ['each piece of an over-wide Hebrew line reads from the right', 'אא [G]בב [C]גג [D]דד', { maxWidth: 70 }, [['אא בב', true, [30, 'G']], ['גג דד', true, [0, 'C'], [30, 'D']]]],
  ])('%s', (_name, content, p, expected) => {
    expect(placed(content, p)).toEqual(expected);
  });
});

// Only visible text counts towards a cut, which comes when its width plus the reserve reaches
// maxWidth. In 'aa [G]bb [C]cc [D]dd' at 70, the seventh visible unit, the first c, reaches 70, so
// the line is cut at the space before it. The new piece starts its gaps afresh: C at 0, then D
// after 30 - 12 = 18. Without a space, 'abcdefghij' at 100 is cut before the j, and a chord
// standing just before that letter moves down with it.
describe('ChordProcessor: over-wide lines', () => {
  it.each<[string, string, Partial<ProcessTextInput>, unknown]>([
    // 11 code units with brackets: 110 < 120, whole even though the reserve would not fit.
    ['just under the width stays whole', '[G]ab cdefg', { maxWidth: 120, wrapReserve: 64 }, [['ab cdefg', [0, 'G']]]],
    // 12 code units: 120 >= 120; cut at the last space before visible + 64 reaches 120.
    ['at the width it is cut at the last space', '[G]ab cd[D]efgh', { maxWidth: 120, wrapReserve: 64 }, [['ab', [0, 'G']], ['cdefgh', [20, 'D']]]],
    ['each piece starts its own chord row', 'aa [G]bb [C]cc [D]dd', { maxWidth: 70 }, [['aa bb', [30, 'G']], ['cc dd', [0, 'C'], [18, 'D']]]],
    ['a word wider than the line breaks inside it', '[C]abcdefghij[D]klmno', { maxWidth: 100 }, [['abcdefghi', [0, 'C']], ['jklmno', [10, 'D']]]],
    ['a chord before the breaking character goes with it', 'abcdefghi[D]jklm', { maxWidth: 100 }, [['abcdefghi'], ['jklm', [0, 'D']]]],
    ['a first word too wide, then words', 'abcdefghijkl mn', { maxWidth: 100 }, [['abcdefghi'], ['jkl mn']]],
  ])('%s', (_name, content, p, expected) => {
    const lines = one(content, p);
    expect(lines).toEqual(expected);
  });

  it('never appends empty lines, also for long runs of spaces and one long word', () => {
    // With a reserve of 20, seven x's fit (70 + 20 = 90) and the eighth reaches 100 and starts a
    // new piece. So 45 x's leave a rest of three, followed by the run of spaces, where a cut could
    // easily leave a blank piece.
    const lines = one(`${'x'.repeat(45)}   ${'y'.repeat(5)}`, { maxWidth: 100, wrapReserve: 20 });
    expect(lines.every((l) => l[0] !== '')).toBe(true);
    // Only the spaces at the cuts may disappear; each letter must turn up once and in order.
    expect(lines.map((l) => l[0]).join('')).toBe(`${'x'.repeat(45)}${'y'.repeat(5)}`);
    expect(lines.every((l) => (l[0] as string).length * 10 + 20 <= 100)).toBe(true);
  });
});
