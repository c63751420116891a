/*
 * Checks how a chart with chords in square brackets becomes printed lines. The first group tests
 * the pure text steps, from a line to chord and text segments and then to segments whose chords
 * sit at word starts. The second group builds blocks from a chart, lays them out, paints them on a
 * recording canvas and compares the recorded texts and positions with widths measured from the
 * same font faces.
 */
import { SongKey } from '@/app/shared/music/song_key';
import { ChordTransposer } from '@/app/features/song/domain/chord_transposer';
import { buildChordProContent, isChordOnlyLine, parseLine, rebalanceWordBoundaries, type ChordChartOptions } from '../application/writer/chord_chart_lines';
import { RecordingCanvas } from '../application/writer/layout/canvas';
import { diskFace } from './support/pdf_test_support';

/**
 * Hands every chord back as it came, so the expected values show the parsing alone.
 */
const same = { transposeChord: (c: string) => c };
const seg = (chord: string, text: string) => ({ chord, text });

describe('chord chart line conversion', () => {
  it.each([
    ['[G] [D]', true],
    ['[G]', true],
    ['  [Am7]  ', true],
    ['[G]Amazing', false],
    ['Hello [G', false],
    ['', false],
    ['plain words', false],
  ])('chord-only %j is %s', (line, expected) => {
    expect(isChordOnlyLine(line)).toBe(expected);
  });

  it.each([
    ['Amazing grace', [seg('', 'Amazing grace')]],
    ['[G]Amazing [D]grace', [seg('G', 'Amazing '), seg('D', 'grace')]],
    ['Ama[G]zing grace', [seg('', 'Ama'), seg('G', 'zing grace')]],
    ['Hello [G', [seg('', 'Hello [G')]],
    ['[C]Hello [G', [seg('C', 'Hello ')]],
    ['[B\u266D]so [F\u266F]far \u{1F3B5}', [seg('Bb', 'so '), seg('F#', 'far ')]],
    ['[\u{1F3B8}]x', [seg('', 'x')]],
    ['', [seg('', '')]],
  ])('parses %j', (line, expected) => {
    // An unclosed bracket depends on what came before it: with no chord yet the whole line stays
    // as text, but after a chord the open tail is dropped. Musical accidental signs become b and
    // #, emoji vanish, and an empty line still yields one empty segment.
    expect(parseLine(line, same)).toEqual(expected);
  });

  it('transposes every chord, each part of a slash chord too', () => {
    const t = new ChordTransposer('american', new SongKey({ chord: 'G' }), new SongKey({ chord: 'A' }));
    expect(parseLine('[G]Oh [D/F#]my', t)).toEqual([seg('A', 'Oh '), seg('E/G#', 'my')]);
  });

  it.each([
    ['Ama[G]zing grace', [seg('G', 'Amazing grace')]],
    ['[C]Hello wor[G]ld', [seg('C', 'Hello '), seg('G', 'world')]],
    ['[C]wor[G]ld', [seg('C', ''), seg('G', 'world')]],
    ['[G]Amazing [D]grace', [seg('G', 'Amazing '), seg('D', 'grace')]],
    ['[C]wor[G]', [seg('C', ''), seg('G', 'wor')]],
    ['[C]a [D] b', [seg('C', 'a '), seg('D', ' b')]],
    ['[Db]do céu\t[F7]tab', [seg('Db', 'do céu\t'), seg('F7', 'tab')]],
    ['[C]one\ttw[G]o', [seg('C', 'one\t'), seg('G', 'two')]],
  ])('moves chords of %j to word starts', (line, expected) => {
    // A chord inside a word takes the first half of that word from the segment before it: in
    // '[C]wor[G]ld' the 'wor' moves over to G, and C stays with an empty text so that its chord is
    // not lost. A space or a tab ends a word, so chords already at a word start do not move.
    expect(rebalanceWordBoundaries(parseLine(line, same))).toEqual(expected);
  });
});

describe('chord chart line blocks', () => {
  const regular = diskFace('dmSansRegular');
  const bold = diskFace('dmSansBold');
  const options = (o: Partial<ChordChartOptions>): ChordChartOptions => ({
    hasChords: true,
    showLyrics: true,
    baseFace: regular,
    boldFace: bold,
    fallback: [diskFace('notoSansRegular')],
    transposer: same,
    chordSize: 12,
    lyricSize: 12,
    ...o,
  });

  // Lays out every block before painting, because painting here steps down by the size each layout
  // stored. The y axis points up, so y falls from 1000 by the height of a block before that block
  // is painted at its lower edge.
  function draw(chart: string, o: Partial<ChordChartOptions>) {
    const blocks = buildChordProContent(chart, options(o));
    const canvas = new RecordingCanvas();
    const heights = blocks.map((b) => b.layout({ maxWidth: 240, maxHeight: Infinity }).height);
    let y = 1000;
    for (const b of blocks) {
      y -= b.size.height;
      b.paint(canvas, 0, y);
    }
    return { heights, texts: canvas.texts() };
  }

  it('puts each chord over the start of its word, the lyrics of a line on one baseline', () => {
    const { texts } = draw('Ama[G]zing [D]grace', {});
    // Texts are recorded in paint order, each chord followed by the lyrics under it.
    const [g, amazing, d, grace] = texts;
    expect([g!.text, amazing!.text, d!.text, grace!.text]).toEqual(['G', 'Amazing ', 'D', 'grace']);
    expect(g!.x).toBe(amazing!.x);
    expect(d!.x).toBe(grace!.x);
    expect(g!.font).toBe('dmSansBold');
    expect(amazing!.font).toBe('dmSansRegular');
    // With y pointing up, the greater baseline is the higher one, so the chord stands above its
    // lyrics.
    expect(g!.baseline).toBeGreaterThan(amazing!.baseline);
    expect(amazing!.baseline).toBe(grace!.baseline);
    // The line starts at x = 0, so the second word begins exactly one width of 'Amazing ' further
    // right.
    expect(d!.x).toBeCloseTo(regular.widthOf('Amazing ', 12), 6);
  });

  it.each([
    ['chords over lyrics', {}, ['Db', 'do céu ', 'F7', 'tab']],
    ['lyrics alone', { hasChords: false }, ['do céu tab']],
  ])('a tab prints as a space between the words, %s', (_, o, expected) => {
    const { texts } = draw('[Db]do céu\t[F7]tab', o);
    expect(texts.map((t) => t.text)).toEqual(expected);
    const tab = texts.find((t) => t.text.endsWith('tab'))!;
    const start = texts.find((t) => t.text.startsWith('do'))!;
    // With lyrics alone both searches find the same single text, and there is no distance to
    // measure.
    if (tab !== start) expect(tab.x - start.x).toBeCloseTo(regular.widthOf('do céu ', 12), 6);
  });

  it('pushes the lyrics right when a chord is wider than its syllables', () => {
    const { texts } = draw('[Gsus4]a[D]b', {});
    const [gsus, a, , b] = texts;
    expect(a!.x).toBe(gsus!.x);
    // 'Gsus4' is wider than 'a', so the next segment starts after the chord and one bold space
    // rather than right after the syllable.
    expect(b!.x).toBeCloseTo(bold.widthOf('Gsus4', 12) + bold.widthOf(' ', 12), 6);
  });

  it('keeps a space of the chords between two chords with nothing between them', () => {
    const { texts } = draw('[Cadd9][D]go', {});
    // The skipped entry is the text recorded between the two chords.
    const [cadd9, , d] = texts;
    expect([cadd9!.text, d!.text]).toEqual(['Cadd9', 'D']);
    expect(d!.x - cadd9!.x).toBeCloseTo(bold.widthOf('Cadd9', 12) + bold.widthOf(' ', 12), 6);
  });

  it.each([
    ['lyrics only drops the chord-only line without spacing', '[G] [D]\n[G]Hello', { hasChords: false }, ['Hello'], 1],
    ['chords alone when lyrics are hidden', '[G]Hello [D]there', { showLyrics: false }, ['G', 'D'], 1],
    ['a chord-only line is chords alone even with lyrics', '[G] [D]', {}, ['G', 'D'], 1],
    ['a section without chords in chords-only mode prints nothing', 'Hello', { hasChords: false, showLyrics: false }, [], 1],
  ])('%s', (_, chart, o, expectedTexts, lines) => {
    const { heights, texts } = draw(chart, o);
    expect(texts.map((t) => t.text)).toEqual(expectedTexts);
    // A dropped line may still leave a block of zero height, so only blocks that take up room are
    // counted.
    expect(heights.filter((h) => h > 0)).toHaveLength(lines);
  });

  it('spaces chords alone by 0.84 of the lyric size', () => {
    const { texts } = draw('[G] [D]', { lyricSize: 10 });
    // The gap follows the lyric size even though no lyrics are printed: 0.84 * 10 = 8.4 pt after a
    // chord set at 12.
    expect(texts[1]!.x - texts[0]!.x).toBeCloseTo(bold.widthOf('G', 12) + 8.4, 6);
  });

  it('keeps 3 pt for an empty line in every mode', () => {
    const lyric = regular.lineHeight(12);
    // The rows that a mode prints keep their line height even when empty, and the 3 pt come on
    // top: lyrics alone give one row, chords with lyrics two, and chords alone none.
    expect(draw('', { hasChords: false }).heights).toEqual([lyric + 3]);
    expect(draw('', {}).heights[0]).toBeCloseTo(bold.lineHeight(12) + lyric + 3, 6);
    expect(draw('', { showLyrics: false }).heights).toEqual([3]);
  });
});
