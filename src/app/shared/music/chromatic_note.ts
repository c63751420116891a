// The same names as song_key.ts gives them, read from the wire's key types: the key is made of these notes.
import type { KeyLetter as ChordsWithoutSharp, KeyType as ChordTypeEnum } from 'wire';

/** One spelling of a pitch: a letter and its accidental. */
export class ChromaticNote {
  readonly letter: ChordsWithoutSharp;
  readonly accidental: ChordTypeEnum;

  constructor(letter: ChordsWithoutSharp, accidental: ChordTypeEnum) {
    this.letter = letter;
    this.accidental = accidental;
    Object.freeze(this);
  }

  /** The spelling of a pitch class 0 to 11 (C = 0): flats for the black keys except F♯. */
  static getPreferredSpelling(pitchClass: number): ChromaticNote {
    const spelling = PREFERRED[pitchClass];
    if (spelling === undefined) throw new RangeError(`No spelling for pitch class ${pitchClass}`);
    return spelling;
  }

  equals(other: unknown): boolean {
    return other instanceof ChromaticNote && other.letter === this.letter && other.accidental === this.accidental;
  }

  toString(): string {
    return `ChromaticNote(letter: ${this.letter}, accidental: ${this.accidental})`;
  }
}

const PREFERRED: readonly ChromaticNote[] = [
  new ChromaticNote('C', 'natural'),
  new ChromaticNote('D', 'flat'),
  new ChromaticNote('D', 'natural'),
  new ChromaticNote('E', 'flat'),
  new ChromaticNote('E', 'natural'),
  new ChromaticNote('F', 'natural'),
  new ChromaticNote('F', 'sharp'),
  new ChromaticNote('G', 'natural'),
  new ChromaticNote('A', 'flat'),
  new ChromaticNote('A', 'natural'),
  new ChromaticNote('B', 'flat'),
  new ChromaticNote('B', 'natural'),
];
