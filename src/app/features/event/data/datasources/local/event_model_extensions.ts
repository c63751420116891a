/*
 * Maps the details of an event to a row of the cache table and back. The time, participants and
 * creator pass through column helpers in both directions, so a change to how one of them is stored
 * has to be made on both sides.
 */
import { EventModelDto } from '@/app/features/event/data/event_model_dto';
import { CreatedByConverter } from './created_by_converter';
import type { EventModelTableCompanion, EventModelTableData } from '@/app/database/tables/event_model_table';
import { parseParticipants, serializeParticipants } from './participants_column';
import { formatDateTime, parseDateTime, parseEventStatus } from './event_columns';

export const EventModelDtoExtensions = {
  /** The cover id is not kept. */
  toTableCompanion(event: EventModelDto): EventModelTableCompanion {
    return {
      id: event.id,
      name: event.name,
      eventDateTime: formatDateTime(event.dateTime),
      location: event.location,
      chatId: event.chatId,
      eventStatus: event.eventStatus,
      participantsCount: event.participantsCount,
      participants: serializeParticipants(event.participants),
      createdBy: CreatedByConverter.toSql(event.createdBy),
      lastSyncTimestamp: new Date(),
    };
  },
};

export const EventModelTableExtensions = {
  // Reading is lenient: a status text that is not known comes back as `created`, and a time that
  // cannot be parsed comes back as null.
  toDto(row: EventModelTableData): EventModelDto {
    return new EventModelDto({
      id: row.id,
      name: row.name,
      dateTime: parseDateTime(row.eventDateTime),
      location: row.location,
      chatId: row.chatId,
      eventStatus: parseEventStatus(row.eventStatus),
      participantsCount: row.participantsCount,
      participants: parseParticipants(row.participants),
      createdBy: CreatedByConverter.fromSql(row.createdBy),
    });
  },
};
