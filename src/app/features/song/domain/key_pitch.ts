import type { ChordsWithoutSharp, ChordTypeEnum } from '../../../shared/music/song_key';

const LETTER_PITCH: Readonly<Record<ChordsWithoutSharp, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/**
 * The pitch class (C = 0) of a key note, computed from its letter and accidental, so that
 * C♭ is 11, F♭ 4, E♯ 5 and B♯ 0. Null without a letter.
 */
export function keyPitchClass(note: { readonly chord: ChordsWithoutSharp | null; readonly keyType: ChordTypeEnum }): number | null {
  if (note.chord === null) return null;
  const shift = note.keyType === 'sharp' ? 1 : note.keyType === 'flat' ? 11 : 0;
  return (LETTER_PITCH[note.chord] + shift) % 12;
}
