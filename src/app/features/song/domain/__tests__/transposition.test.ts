/*
 * Pins the chord and capo arithmetic with tables of readable key names and comma-separated charts.
 * The small key parser turns a name into a SongKey, a transposer is built from two such keys, and
 * each chord of the chart is compared with its expected text in order. Further cases cover keys
 * without a note, the rare spellings such as Cb and E#, and the pitch and spelling lookups
 * underneath.
 */
import type { ChordViewMode } from '@/app/features/user_settings/domain/view_modes';
import { CapoTransposer } from '../capo_transposer';
import { ChordTransposer } from '../chord_transposer';
import { ChromaticNote } from '../../../../shared/music/chromatic_note';
import { keyPitchClass } from '../key_pitch';
import { CHORDS_WITHOUT_SHARP, SongKey, type ChordsWithoutSharp } from '../../../../shared/music/song_key';

/** Keys as their names show them ("F♯m", "Eb", "C"); "#" reads as "♯". */
function key(name: string): SongKey {
  // The groups are letter, accidental and minor mark. A name that doesn't fit throws, so a typing
  // slip in a table fails loudly instead of testing some other key.
  const m = /^([A-G])(b|♯|#)?(m)?$/u.exec(name);
  if (!m) throw new Error(name);
  return new SongKey({ chord: m[1] as ChordsWithoutSharp, keyType: m[2] === 'b' ? 'flat' : m[2] ? 'sharp' : 'natural', isMajor: !m[3] });
}
const list = (s: string) => s.split(', ');

describe('ChordTransposer', () => {
  // Columns are mode, original key, target key, chart and expected text. From G to F the interval
  // is (5 - 7 + 12) % 12 = 10, so the F# in D/F# goes from 6 to 16 % 12 = 4, which is E.
  test.each<[ChordViewMode, string, string, string, string]>([
    ['american', 'C', 'D', 'C, Am7, F/C, Bb, E, G#dim', 'D, Bm7, G/D, C, F♯, A♯dim'],
    ['american', 'G', 'F', 'G, D/F#, Em, A7, C, C#m7b5', 'F, C/E, Dm, G7, B♭, Bm7b5'],
    ['american', 'C', 'Eb', 'C, G, Am, F, E', 'E♭, B♭, Cm, A♭, G'],
    ['american', 'E', 'F♯', 'E, B, C#m, G#m', 'F♯, C♯, D♯m, A♯m'],
    ['american', 'Am', 'Cm', 'Am, E7, F, G, C', 'Cm, G7, G♯, A♯, D♯'],
    ['american', 'C', 'C', 'F#m, Bb/D, C7b9, Cmaj7#11', 'F♯m, B♭/D, C7b9, Cmaj7♯11'],
    ['numbers', 'C', 'G', 'C, Dm, Em7, G7, Bdim, Bb, Eb, F#, G/B', '1, 2, 3, 5, 7°, ♭7, ♭3, ♭5, 5/7'],
    ['numbers', 'C', 'Eb', 'Csus4, Am7b5, Cmaj9#11, Cmaj, Caug', '1sus4, 6m7b5, 1maj9#11, 1maj, 1+'],
    ['numbers', 'Am', 'D', 'Am, C, G, E, F, Dm', '1, ♭3, ♭7, 5, ♭6, 4'],
    ['numerals', 'C', 'A', 'C, Dm, Em7, G7, Am, Bdim, Bb, Ab', 'I, ii, iii7, V7, vi, VII°, ♭VII, ♭VI'],
    ['numerals', 'C', 'F♯', 'Fmaj7, Cmaj, Cmin7, Am7b5, Bdim7, G/B, Caug', 'IV7, I, i7, vi7b5, VII°7, V/VII, I+'],
    ['numerals', 'Am', 'C', 'Am, C, G, E7, Dm', 'i, ♭III, ♭VII, V7, iv'],
  ])('%s from %s to %s', (mode, from, to, chart, shown) => {
    const t = new ChordTransposer(mode, key(from), key(to));
    expect(list(chart).map((c) => t.transposeChord(c))).toEqual(list(shown));
  });

  test('text that is no chord comes back as written, accidentals still prettified', () => {
    const t = new ChordTransposer('american', key('C'), key('D'));
    // "Cb7" fits the chord pattern, but Cb is no known root, so it isn't moved and only its sign
    // changes. The sides of a slash are handled apart, so the C in "C/x" still moves to D.
    expect(['N.C.', 'am', '', 'Cb7', 'C/x', 'x/C'].map((c) => t.transposeChord(c))).toEqual(['N.C.', 'am', '', 'C♭7', 'D/x', 'x/D']);
  });

  test('a key without a note means no interval, and numerals without an original note show chords as written', () => {
    const none = new SongKey();
    // With no note on one side the interval is 0, so the chord keeps its root and only its
    // accidental is rewritten.
    expect(new ChordTransposer('american', none, key('D')).transposeChord('G#m')).toBe('G♯m');
    expect(new ChordTransposer('american', key('D'), none).transposeChord('G')).toBe('G');
    expect(new ChordTransposer('numerals', none, key('D')).transposeChord('G7')).toBe('G7');
  });

  test('the numeric notations ignore the target key', () => {
    // The minor mark and the 7 are both dropped in number notation, so Am7 in C is a bare 6 for
    // all four targets, and the set collapses to one entry.
    const shown = ['D', 'E', 'Gb', 'B'].map((k) => new ChordTransposer('numbers', key('C'), key(k)).transposeChord('Am7'));
    expect(new Set(shown)).toEqual(new Set(['6']));
  });

  // The four rare spellings sound where their letter and accidental put them, not at C.
  test.each([
    ['american', 'C', 'Cb', 'C, G, F', 'B, G♭, E'],
    ['american', 'E#', 'F', 'F, C, Bb', 'F, C, B♭'],
    ['american', 'C', 'B#', 'C, Am, G7', 'C, Am, G7'],
    ['american', 'Fb', 'E', 'E, A', 'E, A'],
    ['numbers', 'Cb', 'C', 'B, E, F#', '1, 4, 5'],
    ['numerals', 'Fb', 'C', 'E, A, B7', 'I, IV, V7'],
    ['numerals', 'B#', 'C', 'C, F, G7', 'I, IV, V7'],
  ] as const)('%s with the key %s to %s', (mode, from, to, chart, shown) => {
    // From C to Cb the interval is 11, so G becomes (11 + 7) % 12 = 6, written G♭ because the
    // target is flat. E# to F is 0 semitones, which leaves the chords where they are.
    const t = new ChordTransposer(mode, key(from), key(to));
    expect(list(chart).map((c) => t.transposeChord(c))).toEqual(list(shown));
  });

  test('differenceFrom counts upwards 0 to 11', () => {
    const t = new ChordTransposer('american', key('C'), key('C'));
    // Going from D to C gives 10 rather than -2, and Cb, at pitch 11, lies 1 below C.
    expect([t.differenceFrom(key('D'), key('C')), t.differenceFrom(key('C'), key('B')), t.differenceFrom(key('Cb'), key('C'))]).toEqual([10, 11, 1]);
  });
});

describe('CapoTransposer and key pitches', () => {
  test.each([
    ['G', 2, 'F'], ['E', 4, 'C'], ['Bb', 1, 'A'], ['F♯m', 2, 'Em'], ['D', 5, 'A'], ['C', 1, 'B'],
    ['A', 1, 'Ab'], ['Eb', 1, 'D'], ['A', 14, 'G'], ['C♯m', 0, 'C♯m'], ['Gb', 12, 'F♯'], ['C♯', 12, 'Db'],
  ] as const)('%s with capo %i plays shapes in %s', (k, capo, shape) => {
    // Capo 14 on A gives 9 - 14 = -5, which wraps to 7, or G. Capo 0 hands back the key with its
    // own spelling, whereas capo 12 reaches the same pitch but respells it, so Gb turns into F♯.
    expect(CapoTransposer.transpose(key(k), capo).name).toBe(shape);
  });

  test('a key without a note stays as it is', () => {
    const none = new SongKey({ isMajor: false });
    // toBe compares identity: the very same key object comes back, not an equal copy.
    expect(CapoTransposer.transpose(none, 3)).toBe(none);
  });

  test('every spelling has its real pitch', () => {
    // Each letter gives three pitches in the order flat, natural, sharp. The expected list
    // therefore starts with 11 for Cb and ends with 0 for B♯.
    const pitches = CHORDS_WITHOUT_SHARP.flatMap((chord) => (['flat', 'natural', 'sharp'] as const).map((keyType) => keyPitchClass({ chord, keyType })));
    expect(pitches).toEqual([11, 0, 1, 1, 2, 3, 3, 4, 5, 4, 5, 6, 6, 7, 8, 8, 9, 10, 10, 11, 0]);
    expect(keyPitchClass(new SongKey())).toBeNull();
  });

  test('preferred spellings', () => {
    const names = Array.from({ length: 12 }, (_, p) => ChromaticNote.getPreferredSpelling(p)).map((n) => new SongKey({ chord: n.letter, keyType: n.accidental }).name);
    expect(names).toEqual(['C', 'Db', 'D', 'Eb', 'E', 'F', 'F♯', 'G', 'Ab', 'A', 'Bb', 'B']);
  });
});
