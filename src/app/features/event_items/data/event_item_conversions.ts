/*
 * Turns a DTO into the domain item, converting song and people and keeping null people apart from
 * an empty list.
 */
import { RostrelOverviewDtoX } from '@/app/features/event';
import { EventItem } from '../domain/event_item';
import type { EventItemDto } from './event_item_dto';

export function eventItemDtoToDomain(dto: EventItemDto): EventItem {
  return new EventItem({
    ...dto,
    song: dto.song ? dto.song.toDomain() : null,
    assignedTo: dto.assignedTo?.map(RostrelOverviewDtoX.toDomain) ?? null,
  });
}
