/*
 * Runs the chord painter against a jsdom document at two levels: writing the chords of one row,
 * and repainting all rows of a section after a new run. The checks look at element identity,
 * inline `left` or `right`, and text, because the painter is meant to reuse its elements. The
 * `repaintInPlace` tests paint the rows first, since it works on rows looked up by line index.
 * `line` and `section` build both the drawn state and the next one.
 */
import { JSDOM } from 'jsdom';
import { Chord, Section, SongLines } from '../../../domain/song_display';
import { SectionType } from '../../../structure_item/domain/section_type';
import { StructureItem } from '../../../structure_item/domain/structure_item';

// The painter is the web's; the rest of react-native is not needed here.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));
// eslint-disable-next-line import/first
import { paintChordRow, repaintInPlace } from '../chord_row_painter';

// A document of its own: the app's test setup is React Native's, which has none.
const { document } = new JSDOM('').window;
// The painter looks up the global `document` when it creates a chord, not when it is imported, so
// setting it after the import is early enough.
(globalThis as { document?: Document }).document = document;
afterAll(() => {
  delete (globalThis as { document?: Document }).document;
});

/**
 * The painter compares styles by reference: passing this object again restyles nothing, while a
 * spread copy restyles every chord.
 */
const style = { fontFamily: 'DMSans_700Bold', fontSize: 18, fontWeight: '700' as const, letterSpacing: 0.6, lineHeight: 20.2, color: 'rgb(1, 2, 3)' };
const item = new StructureItem({ id: 'a', songId: 's', sectionType: new SectionType({ labelEnum: 'verse', number: 1 }), reps: 1, mdNotes: null });
// Gaps and offsets as a processor gives them for chords 10 px wide.
const line = (lyrics: string, ...chords: Array<[number, string]>) =>
  new SongLines(
    chords.map(([gap, text], i) => new Chord(gap, text, chords.slice(0, i + 1).reduce((x, [g]) => x + g, 0) + 10 * i)),
    lyrics,
  );
const section = (...lines: SongLines[]) => new Section(lines, item);
/**
 * Reads only `left`, so it suits rows that read from the left; the right-to-left test has its own
 * reader.
 */
const chordsOf = (row: HTMLElement) => [...row.children].map((c) => [(c as HTMLElement).style.left, c.textContent, c.getAttribute('data-testid')]);

describe('paintChordRow', () => {
  it('places each chord at its offset, then changes only texts and places in the same elements', () => {
    const row = document.createElement('div');
    paintChordRow(row, [new Chord(0, 'G', 0), new Chord(10.5, 'D/F♯', 20.5)], style);
    expect(chordsOf(row)).toEqual([['0px', 'G', 'chart-chord'], ['20.5px', 'D/F♯', 'chart-chord']]);
    const first = row.children[0] as HTMLElement;
    expect(first.style.fontFamily).toContain('DMSans_700Bold');
    expect([first.style.whiteSpace, first.style.position, first.style.marginLeft]).toEqual(['nowrap', 'absolute', '0px']);
    // The second chord's gap changes from 10.5 to 9 but its offset stays 20.5, so only its text is
    // written; the third chord gets a new element.
    paintChordRow(row, [new Chord(0, 'A', 0), new Chord(9, 'E/G♯', 20.5), new Chord(4, '<b>', 60)], style);
    expect(row.children[0]).toBe(first);
    // Chord text is text, never markup.
    expect(chordsOf(row)).toEqual([['0px', 'A', 'chart-chord'], ['20.5px', 'E/G♯', 'chart-chord'], ['60px', '<b>', 'chart-chord']]);
    expect(row.querySelector('b')).toBeNull();
    // Surplus chords are removed from the end, so the first element survives. The new style object
    // rewrites its whole inline style, which drops `left`; the painter forgets the old place too,
    // so 2px is written afresh.
    paintChordRow(row, [new Chord(2, 'B', 2)], { ...style, color: 'rgb(9, 9, 9)' });
    expect(chordsOf(row)).toEqual([['2px', 'B', 'chart-chord']]);
    expect((row.children[0] as HTMLElement).style.color).toBe('rgb(9, 9, 9)');
  });

  it('places the chords of a row that reads from the right from its right edge, and back from the left', () => {
    const row = document.createElement('div');
    const sides = () => [...row.children].map((c) => [(c as HTMLElement).style.left, (c as HTMLElement).style.right, c.textContent]);
    paintChordRow(row, [new Chord(0, 'G', 0)], style);
    // 'Am' stays at offset 0, so comparing offsets alone would write nothing. The change of side
    // clears `left` and the remembered place, which makes the painter write `right`.
    paintChordRow(row, [new Chord(0, 'Am', 0), new Chord(26, 'G', 50)], style, true);
    expect(sides()).toEqual([['', '0px', 'Am'], ['', '50px', 'G']]);
    paintChordRow(row, [new Chord(0, 'Am', 0), new Chord(26, 'G', 50)], style);
    expect(sides()).toEqual([['0px', '', 'Am'], ['50px', '', 'G']]);
  });
});

describe('repaintInPlace', () => {
  const drawn = section(line('Amazing grace', [0, 'G'], [30, 'C']), line(''), line('', [0, 'D']));
  // The keys are line indexes, not positions among the rows: for `drawn` they are 0 and 2.
  const rowsFor = (s: Section) => {
    const rows = new Map<number, HTMLElement>();
    s.lines.forEach((l, i) => {
      if (l.chords.length === 0) return;
      const row = document.createElement('div');
      paintChordRow(row, l.chords, style);
      rows.set(i, row);
    });
    return rows;
  };

  it('repaints the rows of a run that kept the lines (a key change)', () => {
    const rows = rowsFor(drawn);
    const next = section(line('Amazing grace', [0, 'A'], [28, 'D']), line(''), line('', [0, 'E']));
    expect(repaintInPlace(drawn, next, rows, style, true)).toBe(true);
    expect(chordsOf(rows.get(0)!).map((c) => c[1])).toEqual(['A', 'D']);
    expect(chordsOf(rows.get(2)!).map((c) => c[1])).toEqual(['E']);
  });

  it.each([
    ['a line more (a line broken anew)', section(line('Amazing', [0, 'A']), line('grace', [0, 'D']), line(''), line('', [0, 'E']))],
    ['other lyrics', section(line('Amazing grace!', [0, 'A'], [28, 'D']), line(''), line('', [0, 'E']))],
    ['a chord row on a line that had none', section(line('Amazing grace', [0, 'A']), line('', [0, 'B']), line('', [0, 'E']))],
    ['a line that loses its chord row', section(line('Amazing grace'), line(''), line('', [0, 'E']))],
  ])('leaves %s to a render, changing nothing', (_, next) => {
    const rows = rowsFor(drawn);
    expect(repaintInPlace(drawn, next, rows, style, true)).toBe(false);
    expect(chordsOf(rows.get(0)!).map((c) => c[1])).toEqual(['G', 'C']);
  });

  it('renders when a row is not on the page, and needs no row while chords are hidden', () => {
    const next = section(line('Amazing grace', [0, 'A'], [28, 'D']), line(''), line('', [0, 'E']));
    expect(repaintInPlace(drawn, next, new Map(), style, true)).toBe(false);
    // With chords hidden the row lookup and the painting are both skipped, but the line count and
    // lyrics must still match.
    expect(repaintInPlace(drawn, next, new Map(), style, false)).toBe(true);
  });
});
