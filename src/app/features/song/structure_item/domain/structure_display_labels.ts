import type { SectionType } from './section_type';
import type { StructureItem } from './structure_item';
import type { StructureLabelPreset } from './structure_label_preset';

/** Per kind, how many distinct numbers the given section types use; `none` and nulls are skipped. */
export function structureLabelDistinctNumberCounts(types: Iterable<SectionType | null | undefined>): Map<StructureLabelPreset, number> {
  const numbers = new Map<StructureLabelPreset, Set<number>>();
  for (const t of types) {
    if (!t || t.labelEnum === 'none') continue;
    let set = numbers.get(t.labelEnum);
    if (!set) numbers.set(t.labelEnum, (set = new Set()));
    set.add(t.number);
  }
  return new Map([...numbers].map(([p, s]) => [p, s.size]));
}

/** Decides, for a song's section types, whether a title or badge shows its number. */
export class StructureItemDisplayLabels {
  private readonly counts: ReadonlyMap<StructureLabelPreset, number>;

  private constructor(counts: ReadonlyMap<StructureLabelPreset, number>) {
    this.counts = counts;
    Object.freeze(this);
  }

  static fromItems(items: Iterable<StructureItem>): StructureItemDisplayLabels {
    return StructureItemDisplayLabels.fromTypes(Array.from(items, (i) => i.sectionType));
  }

  static fromTypes(types: Iterable<SectionType | null | undefined>): StructureItemDisplayLabels {
    return new StructureItemDisplayLabels(structureLabelDistinctNumberCounts(types));
  }

  static fromCounts(counts: ReadonlyMap<StructureLabelPreset, number>): StructureItemDisplayLabels {
    return new StructureItemDisplayLabels(new Map(counts));
  }

  countFor(type: SectionType): number {
    return this.counts.get(type.labelEnum) ?? 0;
  }
}

/** Whether a kind's title shows its number (Verse 2; Chorus 1 beside a Chorus 2). */
export function showsSectionNumber(type: SectionType, count: number): boolean {
  return type.number >= 2 || count >= 2;
}
