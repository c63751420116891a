import { asObject, JsonDecodeError, optBool, optEnum, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString } from '@/app/shared/json/value_equality';
import { KEY_LETTERS, KEY_TYPES, type KeyLetter, type KeyType, type SongKeyJson } from 'wire';
import { ChromaticNote } from './chromatic_note';

/** The seven note letters; the order is the index other code switches on. */
export const CHORDS_WITHOUT_SHARP = KEY_LETTERS;
export type ChordsWithoutSharp = KeyLetter;

export const CHORD_TYPES = KEY_TYPES;
export type ChordTypeEnum = KeyType;


export interface SongKeyProps {
  chord?: ChordsWithoutSharp | null;
  keyType?: ChordTypeEnum;
  isMajor?: boolean;
}

export class SongKey {
  readonly chord: ChordsWithoutSharp | null;
  readonly keyType: ChordTypeEnum;
  readonly isMajor: boolean;

  constructor(props: SongKeyProps = {}) {
    this.chord = props.chord ?? null;
    this.keyType = props.keyType ?? 'natural';
    this.isMajor = props.isMajor ?? true;
    Object.freeze(this);
  }

  /** Unknown letters or accidentals and a non-boolean `isMajor` fail the read. */
  static fromJson(json: unknown): SongKey {
    const o: JsonObject = asObject(json, 'SongKey');
    return new SongKey({
      chord: optEnum(o, 'chord', CHORDS_WITHOUT_SHARP),
      keyType: optEnum(o, 'keyType', CHORD_TYPES) ?? 'natural',
      isMajor: optBool(o, 'isMajor', true),
    });
  }

  /** The display name: letter, "b" or "♯", and "m" for minor (C, Am, Bb, F♯m); "Key not found" without a letter. */
  get name(): string {
    if (this.chord === null) return 'Key not found';
    const sign = this.keyType === 'flat' ? 'b' : this.keyType === 'sharp' ? '\u266F' : '';
    return `${this.chord}${sign}${this.isMajor ? '' : 'm'}`;
  }

  /** The key note without major or minor; C natural without a letter. */
  get nameWithoutSuffix(): ChromaticNote {
    return this.chord === null ? new ChromaticNote('C', 'natural') : new ChromaticNote(this.chord, this.keyType);
  }

  toJson(): SongKeyJson {
    return { chord: this.chord, keyType: this.keyType, isMajor: this.isMajor };
  }

  copyWith(props: SongKeyProps): SongKey {
    return new SongKey({ ...this.toJson(), ...props });
  }

  equals(other: unknown): boolean {
    return other instanceof SongKey && other.chord === this.chord && other.keyType === this.keyType && other.isMajor === this.isMajor;
  }

  toString(): string {
    return fieldsToString('SongKey', this.toJson() as unknown as Record<string, unknown>);
  }
}

export { JsonDecodeError };
