/*
 * Maps an entry of the event list to its cache row and back. The time is passed on as text without
 * parsing, so even an unreadable one survives the cache unchanged.
 */
import { EventOverviewDto } from '@/app/features/event/data/event_overview_dto';
import type { EventOverviewTableCompanion, EventOverviewTableData } from '@/app/database/tables/event_overview_table';
import { parseParticipants, serializeParticipants } from './participants_column';
import { parseEventStatus } from './event_columns';

export const EventOverviewDtoExtensions = {
  /** The time stays the server's text; the cover id is not kept. */
  toTableCompanion(event: EventOverviewDto): EventOverviewTableCompanion {
    return {
      id: event.id,
      name: event.name,
      eventDateTime: event.dateTime,
      eventStatus: event.eventStatus,
      participantsCount: event.participantsCount,
      participants: serializeParticipants(event.participants),
      eventType: 'all',
      lastSyncTimestamp: new Date(),
    };
  },
};

export const EventOverviewTableExtensions = {
  toDto(row: EventOverviewTableData): EventOverviewDto {
    return new EventOverviewDto({
      id: row.id,
      name: row.name,
      dateTime: row.eventDateTime,
      eventStatus: parseEventStatus(row.eventStatus),
      participantsCount: row.participantsCount,
      participants: parseParticipants(row.participants),
    });
  },
};
