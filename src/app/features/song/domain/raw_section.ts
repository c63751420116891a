/*
 * Holds one section's text and type as a frozen value. Changes go through copyWith, which returns
 * a new object, and equals compares contents.
 */
import type { SectionType } from '../structure_item/domain/section_type';

/** The chart text of one section, as typed, with chords in brackets in the original key. */
export class RawSection {
  readonly sectionType: SectionType | null;
  readonly content: string | null;

  constructor(props: { sectionType?: SectionType | null; content?: string | null } = {}) {
    this.sectionType = props.sectionType ?? null;
    this.content = props.content ?? null;
    Object.freeze(this);
  }

  /**
   * Undefined keeps the current value while null clears it, so the check can't be shortened to ??.
   */
  copyWith(props: { sectionType?: SectionType | null; content?: string | null }): RawSection {
    return new RawSection({
      sectionType: props.sectionType !== undefined ? props.sectionType : this.sectionType,
      content: props.content !== undefined ? props.content : this.content,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RawSection) || other.content !== this.content) return false;
    // The null case is settled first, because equals can't be called on a missing section type.
    return other.sectionType === null ? this.sectionType === null : other.sectionType.equals(this.sectionType);
  }

  toString(): string {
    return `RawSection(sectionType: ${this.sectionType ?? 'null'}, content: ${this.content ?? 'null'})`;
  }
}
