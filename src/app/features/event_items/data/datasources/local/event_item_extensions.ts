/*
 * Translates program items between their DTO form and the rows of the local table. Song and people
 * pass through converters to fit single columns, and the duration is kept as a number of
 * milliseconds. The DAO uses one direction for writing and the other for reading.
 */
import { EventItemDto } from '@/app/features/event_items/data/event_item_dto';
import { Duration } from '@/app/shared/utils/duration';
import { EVENT_ITEM_TYPES, type EventItemType } from '@/app/features/event_items/domain/event_item_type';
import { RostrelOverviewConverter } from '@/app/features/event';
import { SongOverviewConverter } from '@/app/features/song';
import type { EventItemTableCompanion, EventItemTableData } from '@/app/database/tables/event_item_table';

export const EventItemDtoExtensions = {
  toTableCompanion(item: EventItemDto): EventItemTableCompanion {
    return {
      id: item.id,
      name: item.name,
      description: item.description,
      index: item.index,
      eventType: item.eventType,
      song: SongOverviewConverter.toSql(item.song),
      eventId: item.eventId,
      assignedTo: RostrelOverviewConverter.toSql(item.assignedTo),
      duration: item.duration === null ? null : item.duration.inMilliseconds,
      lastSyncTimestamp: new Date(),
      isDeleted: false,
    };
  },
};

export const EventItemTableExtensions = {
  // Nulls are handed on explicitly, because the DTO constructor turns a left-out duration into
  // zero and left-out people into an empty list.
  toDto(row: EventItemTableData): EventItemDto {
    return new EventItemDto({
      id: row.id,
      name: row.name,
      description: row.description,
      index: row.index,
      eventType: _parseEventType(row.eventType),
      song: SongOverviewConverter.fromSql(row.song),
      eventId: row.eventId,
      assignedTo: RostrelOverviewConverter.fromSql(row.assignedTo),
      duration: row.duration === null ? null : Duration.milliseconds(row.duration),
    });
  },
};

/** NULL gives no kind; a name that is no kind gives `song`. */
export function _parseEventType(text: string | null): EventItemType | null {
  if (text === null) return null;
  // The cache is more lenient than the wire: a stored `Song` matches no kind and reads as `song`,
  // whereas the same text from the server fails the read.
  return EVENT_ITEM_TYPES.find((t) => t === text) ?? 'song';
}
