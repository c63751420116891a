import { fieldsToString } from '@/app/shared/json/value_equality';
import { PICKER_RANK, type StructureLabelPreset } from './structure_label_preset';

/** A kind of section and its number within the song (Verse 2). */
export class SectionType {
  readonly labelEnum: StructureLabelPreset;
  readonly number: number;

  constructor(props: { labelEnum: StructureLabelPreset; number: number }) {
    this.labelEnum = props.labelEnum;
    this.number = props.number;
    Object.freeze(this);
  }

  /** What a raw section without a type counts as. */
  static readonly noneOne = new SectionType({ labelEnum: 'none', number: 1 });

  copyWith(props: Partial<{ labelEnum: StructureLabelPreset; number: number }>): SectionType {
    return new SectionType({ labelEnum: props.labelEnum ?? this.labelEnum, number: props.number ?? this.number });
  }

  equals(other: unknown): boolean {
    return other instanceof SectionType && other.labelEnum === this.labelEnum && other.number === this.number;
  }

  toString(): string {
    return fieldsToString('SectionType', { labelEnum: this.labelEnum, number: this.number });
  }
}

/** Picker order of the kind first (`none` last), then the number. */
export function compareSectionTypes(a: SectionType, b: SectionType): number {
  return PICKER_RANK[a.labelEnum] - PICKER_RANK[b.labelEnum] || a.number - b.number;
}
