import type { AppLocalizations } from '@/l10n';
import type { SectionType } from '../domain/section_type';
import { showsSectionNumber } from '../domain/structure_display_labels';
import { STRUCTURE_LABEL_PRESET_INFO, type StructureLabelPreset } from '../domain/structure_label_preset';

type Named = Exclude<StructureLabelPreset, 'none'>;
const suffix = (p: Named) => p[0]!.toUpperCase() + p.slice(1);
const NAME_KEY = (p: Named) => `structureName${suffix(p)}` as keyof AppLocalizations;
const BADGE_KEY = (p: Named) => `structureBadge${suffix(p)}` as keyof AppLocalizations;

/** The kind's name in the interface language; empty for `none`. */
export function structurePresetBaseName(l10n: AppLocalizations, preset: StructureLabelPreset): string {
  return preset === 'none' ? '' : (l10n[NAME_KEY(preset)] as string);
}

/** "Verse 2", "Chorus 1" beside a Chorus 2, "Bridge" for a lone Bridge 1; empty for `none`. */
export function structureLineTitle(l10n: AppLocalizations, type: SectionType, count: number): string {
  if (type.labelEnum === 'none') return '';
  const name = structurePresetBaseName(l10n, type.labelEnum);
  return showsSectionNumber(type, count) ? `${name} ${type.number}` : name;
}

/** "V2", "C1", "B"; empty for `none`. */
export function structureBadgeShort(l10n: AppLocalizations, type: SectionType, count: number): string {
  if (type.labelEnum === 'none') return '';
  const badge = l10n[BADGE_KEY(type.labelEnum)] as string;
  return showsSectionNumber(type, count) ? `${badge}${type.number}` : badge;
}

/** English labels match in every language; the localised name matches in its own. */
export function structureTypeMatchesPickerQuery(l10n: AppLocalizations, type: SectionType, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return STRUCTURE_LABEL_PRESET_INFO[type.labelEnum].label.toLowerCase().includes(q) || structurePresetBaseName(l10n, type.labelEnum).toLowerCase().includes(q);
}
