/*
 * Translates section types and structure items between their wire DTOs and the domain classes. The
 * item functions delegate the nested section type to the section type functions, so label handling
 * stays in one place.
 */
import { SectionTypeDto, StructureItemDto } from '../../data/structure_item_dto';
import { SectionType } from '../domain/section_type';
import { StructureItem } from '../domain/structure_item';
import { STRUCTURE_LABEL_PRESET_INFO, structureLabelPresetFromLabel } from '../domain/structure_label_preset';

/**
 * Never fails on an unknown label: it becomes 'none' and keeps its number, so writing it back
 * sends 'None' instead of the original text.
 */
export function sectionTypeDtoToDomain(dto: SectionTypeDto): SectionType {
  return new SectionType({ labelEnum: structureLabelPresetFromLabel(dto.label) ?? 'none', number: dto.number });
}

/** Always the English label, whatever the interface language. */
export function sectionTypeToDto(type: SectionType): SectionTypeDto {
  return new SectionTypeDto({ label: STRUCTURE_LABEL_PRESET_INFO[type.labelEnum].label, number: type.number });
}

/** Drops the wire-only `order`. */
export function structureItemDtoToEntity(dto: StructureItemDto): StructureItem {
  return new StructureItem({ id: dto.id, songId: dto.songId, sectionType: sectionTypeDtoToDomain(dto.sectionType), reps: dto.reps, mdNotes: dto.mdNotes });
}

/**
 * The entity holds no position, so a caller that needs one on the wire must pass it.
 */
export function structureItemDtoFromEntity(item: StructureItem, order: number | null = null): StructureItemDto {
  return new StructureItemDto({ id: item.id, songId: item.songId, sectionType: sectionTypeToDto(item.sectionType), reps: item.reps, mdNotes: item.mdNotes, order });
}
