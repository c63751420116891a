/*
 * Maps songs and their chart sections between the DTOs of the data layer and the domain models,
 * sections in both directions and whole songs from DTO to domain.
 */
import { RawSection } from '../domain/raw_section';
import { SongModel } from '../domain/song_model';
import { sectionTypeDtoToDomain, sectionTypeToDto, structureItemDtoToEntity } from '../structure_item/data/structure_item_conversions';
import { RawSectionDto } from './raw_section_dto';
import { SongModelDto } from './song_model_dto';

export function rawSectionDtoToDomain(dto: RawSectionDto): RawSection {
  return new RawSection({ sectionType: dto.sectionType ? sectionTypeDtoToDomain(dto.sectionType) : null, content: dto.content });
}

export function rawSectionToDto(section: RawSection): RawSectionDto {
  return new RawSectionDto({ sectionType: section.sectionType ? sectionTypeToDto(section.sectionType) : null, content: section.content });
}

/**
 * The spread carries the remaining fields over under the same names. The two converted lists must
 * follow it, or the DTO elements would overwrite the domain ones. A null list stays null and an
 * empty one stays empty.
 */
export function songModelDtoToDomain(dto: SongModelDto): SongModel {
  return new SongModel({
    ...dto,
    rawSections: dto.rawSections?.map(rawSectionDtoToDomain) ?? null,
    structureItems: dto.structureItems?.map(structureItemDtoToEntity) ?? null,
  });
}

