/*
 * Immutable domain entry for one section in a song, with its repeat count and notes. Changes go
 * through copyWith, which builds a new frozen instance.
 */
import { fieldsToString } from '@/app/shared/json/value_equality';
import type { SectionType } from './section_type';

export interface StructureItemProps {
  id: string;
  songId: string;
  sectionType: SectionType;
  reps?: number;
  mdNotes?: string | null;
}

/** One entry of a song's order of play. */
export class StructureItem {
  readonly id: string;
  readonly songId: string;
  readonly sectionType: SectionType;
  readonly reps: number;
  readonly mdNotes: string | null;

  constructor(p: StructureItemProps) {
    this.id = p.id;
    this.songId = p.songId;
    this.sectionType = p.sectionType;
    // Only a missing count becomes 1; an explicit 0 is kept.
    this.reps = p.reps ?? 1;
    this.mdNotes = p.mdNotes ?? null;
    Object.freeze(this);
  }

  /**
   * A key that is present wins even when its value is undefined: mdNotes: undefined clears the
   * notes, while leaving the key out keeps them.
   */
  copyWith(p: Partial<StructureItemProps>): StructureItem {
    return new StructureItem({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StructureItem &&
      other.id === this.id &&
      other.songId === this.songId &&
      other.sectionType.equals(this.sectionType) &&
      other.reps === this.reps &&
      other.mdNotes === this.mdNotes
    );
  }

  toString(): string {
    return fieldsToString('StructureItem', { ...this });
  }
}
