/*
 * Pins down the chord labels offered for a key: their order, their spelling with sharps or flats,
 * and their number. Three keys are compared in full, some unusual spellings by their first six
 * labels and the last one, and finally every combination of letter, accidental and mode is checked
 * for length and root.
 */
import { keyPitchClass } from '@/app/features/song/domain/key_pitch';
import { CHORD_TYPES, CHORDS_WITHOUT_SHARP, SongKey } from '@/app/shared/music/song_key';
import { ChordsForKeyHelper } from '../application/content/chords_for_key_helper';

const chords = (chord: SongKey['chord'], keyType: SongKey['keyType'] = 'natural', isMajor = true) => ChordsForKeyHelper.getDiatonicChordsForKey(new SongKey({ chord, keyType, isMajor }));
const list = (s: string) => s.split(', ');

describe('ChordsForKeyHelper.getDiatonicChordsForKey', () => {
  // The six plain chords come first, starting with the key's own. Then each chord, in the same
  // order, adds its variants: six for a major chord, four for a minor one. With three of each that
  // makes 6 + 18 + 12 = 36.
  it.each([
    ['C major', chords('C'), 'C, Dm, Em, F, G, Am, C2, Cmaj7, C7, Csus, C/E, C/G, Dm7, Dmsus, Dm/F, Dm/A, Em7, Emsus, Em/G, Em/B, F2, Fmaj7, F7, Fsus, F/A, F/C, G2, Gmaj7, G7, Gsus, G/B, G/D, Am7, Amsus, Am/C, Am/E'],
    ['A minor', chords('A', 'natural', false), 'Am, C, Dm, Em, F, G, Am7, Amsus, Am/C, Am/E, C2, Cmaj7, C7, Csus, C/E, C/G, Dm7, Dmsus, Dm/F, Dm/A, Em7, Emsus, Em/G, Em/B, F2, Fmaj7, F7, Fsus, F/A, F/C, G2, Gmaj7, G7, Gsus, G/B, G/D'],
    ['E flat major', chords('E', 'flat'), 'Eb, Fm, Gm, Ab, Bb, Cm, Eb2, Ebmaj7, Eb7, Ebsus, Eb/G, Eb/Bb, Fm7, Fmsus, Fm/Ab, Fm/C, Gm7, Gmsus, Gm/Bb, Gm/D, Ab2, Abmaj7, Ab7, Absus, Ab/C, Ab/Eb, Bb2, Bbmaj7, Bb7, Bbsus, Bb/D, Bb/F, Cm7, Cmsus, Cm/Eb, Cm/G'],
  ])('%s, complete', (_name, got, want) => {
    expect(got).toEqual(list(want));
  });

  it.each([
    ['F sharp major spells with flats', chords('F', 'sharp'), 'Gb, Abm, Bbm, B, Db, Ebm', 'Ebm/Bb'],
    ['C minor spells with sharps', chords('C', 'natural', false), 'Cm, D#, Fm, Gm, G#, A#', 'A#/F'],
    ['B major', chords('B'), 'B, C#m, D#m, E, F#, G#m', 'G#m/D#'],
    ['C flat sits on B, spelled with flats', chords('C', 'flat'), 'B, Dbm, Ebm, E, Gb, Abm', 'Abm/Eb'],
    ['E sharp sits on F', chords('E', 'sharp'), 'F, Gm, Am, A#, C, Dm', 'Dm/A'],
  ])('%s', (_name, got, head, last) => {
    expect(got.slice(0, 6)).toEqual(list(head));
    // Index 35 is the last of the 36 labels, the final slash chord of the sixth chord.
    expect(got[35]).toBe(last);
  });

  it('without a letter there is one label', () => {
    expect(chords(null)).toEqual(['(No valid chord root)']);
  });

  it('every valid key yields 36 labels, rooted where the transposer puts the key', () => {
    const sharp = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];
    const flat = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'];
    for (const chord of CHORDS_WITHOUT_SHARP)
      for (const keyType of CHORD_TYPES)
        for (const isMajor of [true, false]) {
          const got = chords(chord, keyType, isMajor);
          expect(got).toHaveLength(36);
          const pitch = keyPitchClass({ chord, keyType })!;
          // Flat keys and every key on the letter F use flat names; the rest use sharps. C flat
          // has pitch 11 and so starts on 'B', while F sharp has pitch 6 and starts on 'Gb'.
          const names = keyType === 'flat' || chord === 'F' ? flat : sharp;
          expect(got[0]).toBe(names[pitch] + (isMajor ? '' : 'm'));
        }
  });
});
