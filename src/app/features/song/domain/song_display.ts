import type { StructureItem } from '../structure_item/domain/structure_item';

/** One chord over a line, already transposed and written in the chosen notation. */
export class Chord {
  readonly leadingSpace: number;
  readonly chordText: string;
  /**
   * Where the chord's near edge lies from the line's start (its right edge from the right on a
   * right-to-left line): its gap after the chords before it. A key change gives chords new widths
   * and gaps but mostly the same places over their syllables.
   */
  readonly offset: number;

  constructor(leadingSpace: number, chordText: string, offset: number) {
    this.leadingSpace = leadingSpace;
    this.chordText = chordText;
    this.offset = offset;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Chord && other.leadingSpace === this.leadingSpace && other.chordText === this.chordText && other.offset === this.offset;
  }

  toString(): string {
    return `Chord(leadingSpace: ${this.leadingSpace}, chordText: ${this.chordText})`;
  }
}

/** One displayed line: its chords and its lyrics (empty when only chords show). */
export class SongLines {
  readonly chords: readonly Chord[];
  readonly lyrics: string;
  /**
   * The lyrics read from the right (their first letter is of a right-to-left script), so they
   * stand at the right and the chords run from the right edge, first chord rightmost.
   */
  readonly rightToLeft: boolean;

  constructor(chords: readonly Chord[], lyrics: string, rightToLeft = false) {
    this.chords = Object.freeze([...chords]);
    this.lyrics = lyrics;
    this.rightToLeft = rightToLeft;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SongLines) || other.lyrics !== this.lyrics || other.rightToLeft !== this.rightToLeft || other.chords.length !== this.chords.length) return false;
    return this.chords.every((c, i) => c.equals(other.chords[i]));
  }

  toString(): string {
    return `ChordLyricsLine(${this.chords.join(', ')}, lyrics: ${this.lyrics})`;
  }
}

/** One played entry of a song's structure with its lines. */
export class Section {
  readonly lines: readonly SongLines[];
  readonly structureItem: StructureItem;

  constructor(lines: readonly SongLines[], structureItem: StructureItem) {
    this.lines = Object.freeze([...lines]);
    this.structureItem = structureItem;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Section) || other.lines.length !== this.lines.length) return false;
    return this.lines.every((l, i) => l.equals(other.lines[i])) && this.structureItem.equals(other.structureItem);
  }

  toString(): string {
    return `Section(lines: [${this.lines.join(', ')}], structureItem: ${this.structureItem})`;
  }
}
