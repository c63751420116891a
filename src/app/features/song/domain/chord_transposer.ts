/*
 * Turns chord symbols from a chart into another key or into scale degrees. The constructor works
 * out the interval, the choice of sharps or flats, the original pitch and the degree table once,
 * and the frozen instance then serves any number of chords. Each symbol is split at its slashes,
 * and each part goes either through semitone arithmetic and a name table or through a lookup of
 * its distance from the original key. Text that doesn't parse as a chord passes through with its
 * root unchanged.
 */
import type { ChordViewMode } from '@/app/features/user_settings';
import { keyPitchClass } from './key_pitch';
import type { ChordsWithoutSharp, ChordTypeEnum, SongKey } from '../../../shared/music/song_key';

/** Chord roots as written in charts; Cb, Fb, E# and B# are not chord roots here. */
const NOTE_SEMITONE: Readonly<Record<string, number>> = Object.freeze({
  C: 0, 'C#': 1, Db: 1, D: 2, 'D#': 3, Eb: 3, E: 4, F: 5, 'F#': 6, Gb: 6, G: 7, 'G#': 8, Ab: 8, A: 9, 'A#': 10, Bb: 10, B: 11,
});
/**
 * The index is the pitch class, with C at 0. Names use plain # and b, which convertAccidentals
 * turns into ♯ and ♭ at the end.
 */
const SHARP_NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'] as const;
const FLAT_NAMES = ['C', 'Db', 'D', 'Eb', 'E', 'F', 'Gb', 'G', 'Ab', 'A', 'Bb', 'B'] as const;

/** Which accidentals a natural target key spells its chords with. */
const NATURAL_KEY_ACCIDENTAL: Readonly<Record<ChordsWithoutSharp, ChordTypeEnum>> = Object.freeze({
  A: 'sharp', B: 'sharp', C: 'natural', D: 'sharp', E: 'sharp', F: 'flat', G: 'sharp',
});

/**
 * Keyed by semitones above the original key's note. The gaps 1, 3, 6, 8 and 10 each lie just below
 * an existing key, which toNumeric relies on to name them as flats of the next degree.
 */
const NUMBERS: Readonly<Record<number, string>> = Object.freeze({ 0: '1', 2: '2', 4: '3', 5: '4', 7: '5', 9: '6', 11: '7' });
const NUMERALS: Readonly<Record<number, string>> = Object.freeze({ 0: 'I', 2: 'II', 4: 'III', 5: 'IV', 7: 'V', 9: 'VI', 11: 'VII' });

const AMERICAN_PART = /^([A-G][#b]?)(.*)$/;
/**
 * The longer qualities stand before the single m, otherwise "Cmaj7" would split into m and "aj7"
 * and read as minor.
 */
const NUMERIC_PART = /^([A-G][#b]?)(maj|min|dim|aug|m)?(.*)$/;
const ONLY_DIGITS = /^\d+$/;
const LETTER_ACCIDENTAL = /([A-G])([#b])/g;

/** Letter accidentals become ♯ and ♭; a b after anything else (C7b9) stays. */
function convertAccidentals(text: string): string {
  if (text.indexOf('#') < 0 && text.indexOf('b') < 0) return text;
  // The first pass handles signs right after a note letter; the second catches any # left, as in
  // Cmaj7#11. A left-over b stays a b.
  return text.replace(LETTER_ACCIDENTAL, (_, letter: string, sign: string) => letter + (sign === '#' ? '\u266F' : '\u266D')).replace(/#/g, '\u266F');
}

function convertSuffix(suffix: string): string {
  if (suffix === '') return '';
  // The order matters: dim, maj and min must go before the bare m, or removing m first would leave
  // "di" and "aj" behind. "m7b5" ends as "7b5", since lower case already shows the minor.
  return suffix.replace(/dim/g, '\u00B0').replace(/aug/g, '+').replace(/maj/g, '').replace(/min/g, '').replace(/m/g, '');
}

/** Rewrites chord symbols from the chart's original key into the key and notation to show. */
export class ChordTransposer {
  readonly chordViewMode: ChordViewMode;
  readonly originalKey: SongKey;
  readonly targetKey: SongKey;
  readonly naturalKeyAccidentals = NATURAL_KEY_ACCIDENTAL;
  private readonly interval: number;
  private readonly useFlats: boolean;
  private readonly originalPitch: number | null;
  private readonly degrees: Readonly<Record<number, string>>;

  constructor(chordViewMode: ChordViewMode, originalKey: SongKey, targetKey: SongKey) {
    this.chordViewMode = chordViewMode;
    this.originalKey = originalKey;
    this.targetKey = targetKey;
    this.interval = this.differenceFrom(originalKey, targetKey);
    // Major or minor isn't considered: a target of C or Cm spells with sharps, so F in Am becomes
    // G♯ in Cm.
    this.useFlats = targetKey.keyType === 'flat' || (targetKey.keyType === 'natural' && targetKey.chord !== null && NATURAL_KEY_ACCIDENTAL[targetKey.chord] === 'flat');
    this.originalPitch = keyPitchClass(originalKey);
    // Reads chordViewMode, so that field must be set before this call.
    this.degrees = this.getDegreeMap();
    Object.freeze(this);
  }

  /** One chord symbol, without its brackets, as it should show. */
  transposeChord(chord: string): string {
    const american = this.chordViewMode === 'american';
    // Numeric modes can't take this shortcut, because they rewrite the chord even when both keys
    // are equal.
    if (this.interval === 0 && american) return convertAccidentals(chord);
    let result: string;
    if (chord.indexOf('/') < 0) {
      result = this.processChord(chord);
    } else {
      const parts = chord.split('/');
      for (let i = 0; i < parts.length; i++) parts[i] = this.processChord(parts[i]!);
      result = parts.join('/');
    }
    return american ? convertAccidentals(result) : result;
  }

  /** Semitones from the first key up to the second, 0 to 11; 0 when either has no note. */
  differenceFrom(from: SongKey, to: SongKey): number {
    const a = keyPitchClass(from);
    const b = keyPitchClass(to);
    if (a === null || b === null) return 0;
    // Adding 12 keeps the remainder from going negative: D to C is (0 - 2 + 12) % 12 = 10.
    return (b - a + 12) % 12;
  }

  getDegreeMap(): Readonly<Record<number, string>> {
    return this.chordViewMode === 'numerals' ? NUMERALS : NUMBERS;
  }

  private processChord(part: string): string {
    if (this.chordViewMode !== 'american') return this.toNumeric(part);
    const m = AMERICAN_PART.exec(part);
    if (m === null) return part;
    const semitone = NOTE_SEMITONE[m[1]!];
    // The pattern also accepts roots such as Cb or E#, which the table lacks; these come back as
    // written.
    if (semitone === undefined) return part;
    const pitch = (this.interval + semitone) % 12;
    return (this.useFlats ? FLAT_NAMES : SHARP_NAMES)[pitch] + m[2]!;
  }

  /** Scale degree against the original key, so a chart reads the same in every key and capo. */
  private toNumeric(part: string): string {
    const m = NUMERIC_PART.exec(part);
    if (m === null || this.originalPitch === null) return part;
    const root = NOTE_SEMITONE[m[1]!];
    if (root === undefined) return part;
    const quality = m[2] ?? '';
    const rest = m[3]!;
    const interval = (root - this.originalPitch + 12) % 12;
    // In C, Bb gives 10, which has no entry, so the entry for 11 is used and the result is ♭7.
    const degree = this.degrees[interval] ?? `\u266D${this.degrees[interval + 1]}`;
    const minor = quality === 'm' || quality === 'min';
    if (this.chordViewMode === 'numerals') {
      return (minor ? degree.toLowerCase() : degree) + convertSuffix(quality + rest);
    }
    // This comes before the quality is written, so Em7 in C becomes a plain 3, while the longer
    // ending of Am7b5 gives 6m7b5.
    if (ONLY_DIGITS.test(rest)) return degree;
    if (minor && rest === '') return degree;
    const sign = minor ? 'm' : quality === 'dim' ? '\u00B0' : quality === 'aug' ? '+' : quality;
    return degree + sign + rest;
  }
}
