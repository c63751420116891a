/*
 * Converts upcoming events between DTO and table row for the local store. The date, status and
 * participants each pass through a column helper, and the participants become one JSON text. The
 * sync time is taken at conversion, and the DAO sorts its rows by it, newest first.
 */
import { logger } from '@/logger';
import { UpcomingEventModelDto } from '@/app/features/event/data/upcoming_event_model_dto';
import type { UpcomingEventModelTableCompanion, UpcomingEventModelTableData } from '@/app/database/tables/upcoming_event_model_table';
import { parseParticipants, serializeParticipants } from './participants_column';
import { formatDateTime, parseDateTime, parseEventStatus } from './event_columns';

export const UpcomingEventModelDtoExtensions = {
  /** An event without an id is skipped (null) with a warning rather than sharing the row of the empty id. */
  toTableCompanion(event: UpcomingEventModelDto): UpcomingEventModelTableCompanion | null {
    if (event.id === null || event.id === '') {
      logger.w(`Upcoming event without id not cached: ${event.name ?? ''}`);
      return null;
    }
    // The photo column is always written empty, and toDto does not read it.
    return {
      id: event.id,
      name: event.name,
      eventDateTime: formatDateTime(event.dateTime),
      location: event.location,
      eventStatus: event.eventStatus,
      participants: serializeParticipants(event.participants),
      rostrelPhotos: '',
      participantsCount: event.participantsCount,
      lastSyncTimestamp: new Date(),
    };
  },
};

export const UpcomingEventModelTableExtensions = {
  toDto(row: UpcomingEventModelTableData): UpcomingEventModelDto {
    // Null participants are stored as '' and come back as [], so that difference is lost. The
    // count has its own column and survives a participant text that cannot be read.
    return new UpcomingEventModelDto({
      id: row.id,
      name: row.name,
      dateTime: parseDateTime(row.eventDateTime),
      location: row.location,
      eventStatus: parseEventStatus(row.eventStatus),
      participants: parseParticipants(row.participants),
      participantsCount: row.participantsCount,
    });
  },
};
