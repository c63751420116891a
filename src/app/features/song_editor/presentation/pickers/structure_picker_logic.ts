import type { AppLocalizations } from '@/l10n';
import { compareSectionTypes, SectionType, STRUCTURE_LABEL_PRESET_INFO, structureLabelPresetFromLabel, type RawSection, type StructureLabelPreset } from '@/app/features/song';
import { structureLineTitle, structureTypeMatchesPickerQuery } from '@/app/features/song/ui';

type Typed = SectionType | null | undefined;

/** The numbers the kind uses among the given types; untyped entries do not count. */
function usedNumbers(types: Iterable<Typed>, preset: StructureLabelPreset): Set<number> {
  const label = STRUCTURE_LABEL_PRESET_INFO[preset].label;
  const used = new Set<number>();
  for (const t of types) if (t && STRUCTURE_LABEL_PRESET_INFO[t.labelEnum].label === label) used.add(t.number);
  return used;
}

const maxOf = (set: Set<number>) => (set.size === 0 ? 0 : Math.max(...set));

function presetsOf(labels: readonly string[]): StructureLabelPreset[] {
  const out: StructureLabelPreset[] = [];
  for (const label of labels) {
    const preset = structureLabelPresetFromLabel(label);
    if (preset !== null && preset !== 'none') out.push(preset);
  }
  return out;
}

const typesOf = (sections: readonly RawSection[]) => sections.map((s) => s.sectionType);

function gapRows(preset: StructureLabelPreset, used: Set<number>, below: number): SectionType[] {
  const rows: SectionType[] = [];
  for (let j = 1; j < below; j++) if (!used.has(j)) rows.push(new SectionType({ labelEnum: preset, number: j }));
  return rows;
}

/** What the add picker offers: each kind's free numbers below its highest, then the next ones past what is selected. */
export function addSectionRows(sections: readonly RawSection[], labels: readonly string[], selected: readonly SectionType[]): SectionType[] {
  const existing = typesOf(sections);
  const rows: SectionType[] = [];
  for (const preset of presetsOf(labels)) {
    const e = usedNumbers(existing, preset);
    const maxE = maxOf(e);
    const maxS = maxOf(usedNumbers(selected, preset));
    rows.push(...gapRows(preset, e, maxE));
    for (let j = maxE + 1; j <= Math.max(maxE, maxS) + 1; j++) rows.push(new SectionType({ labelEnum: preset, number: j }));
  }
  return rows.sort(compareSectionTypes);
}

/** What the change picker offers for the section at `index`; its own type is always among them. */
export function renameSectionRows(current: SectionType, sections: readonly RawSection[], labels: readonly string[], index: number): SectionType[] {
  const others = typesOf(sections).filter((_, i) => i !== index);
  const rows: SectionType[] = [];
  for (const preset of presetsOf(labels)) {
    const e = usedNumbers(others, preset);
    const maxE = maxOf(e);
    rows.push(...gapRows(preset, e, maxE), new SectionType({ labelEnum: preset, number: maxE + 1 }));
  }
  rows.sort(compareSectionTypes);
  if (current.labelEnum !== 'none' && !rows.some((r) => r.equals(current))) {
    rows.push(current);
    rows.sort(compareSectionTypes);
  }
  return rows;
}

/** Decides whether an add-picker row shows its number. */
export function addSectionLabelTotal(sections: readonly RawSection[], selected: readonly SectionType[], row: SectionType): number {
  const total = usedNumbers(typesOf(sections), row.labelEnum).size + usedNumbers(selected, row.labelEnum).size;
  return Math.max(total, row.number);
}

/** Decides whether a change-picker row shows its number. */
export function renameSectionLabelTotal(sections: readonly RawSection[], index: number, row: SectionType, selected: SectionType | null): number {
  const others = typesOf(sections).filter((_, i) => i !== index);
  const total = usedNumbers(others, row.labelEnum).size + (selected !== null && selected.labelEnum === row.labelEnum ? 1 : 0);
  return Math.max(total, row.number);
}

/** Rows whose English or localised kind name, or shown title, contains the search text. */
export function filterRowsByQuery(query: string, rows: readonly SectionType[], l10n: AppLocalizations, labelTotal: (row: SectionType) => number): SectionType[] {
  const t = query.trim().toLowerCase();
  if (t === '') return [...rows];
  return rows.filter((row) => structureTypeMatchesPickerQuery(l10n, row, t) || structureLineTitle(l10n, row, labelTotal(row)).toLowerCase().includes(t));
}
