/*
 * Maps an upcoming event between its DTO and its row in the local table, with both lists turned
 * into text on the way in and parsed on the way out. The DAO uses one direction for writing and
 * the other for reading. A round trip is not exact: the cover id comes back as null, and position
 * names that were null come back as an empty list.
 */
import { UpcomingEventOverviewDto } from '@/app/features/upcoming_events/data/upcoming_event_overview_dto';
import { parseParticipants, serializeParticipants, type ParticipantDto } from '@/app/features/event';
import type { UpcomingEventOverviewTableCompanion, UpcomingEventOverviewTableData } from '@/app/database/tables/upcoming_event_overview_table';
import { decodeTextList, textForm } from '@/app/database/converters/json_columns';

export const UpcomingEventOverviewDtoExtensions = {
  /** Texts as received; empty lists as the empty text; the cover id is not kept. */
  toTableCompanion(event: UpcomingEventOverviewDto): UpcomingEventOverviewTableCompanion {
    // The stamp set here differs from call to call, so `replaceAllUpcomingEvents` overwrites it
    // with one shared by the whole write; its reading order depends on that.
    return {
      id: event.id,
      name: event.name,
      eventStatus: event.eventStatus === null || event.eventStatus === undefined ? null : textForm(event.eventStatus),
      eventDateTime: event.dateTime,
      location: event.location,
      teamId: event.teamId,
      createdByUser: event.createdByUser,
      participantsCount: event.participantsCount,
      participants: _serializeParticipants(event.participants ?? []),
      teamName: event.teamName,
      positionNames: _serializePositionNames(event.positionNames ?? []),
      lastSyncTimestamp: new Date(),
    };
  },
};

export const UpcomingEventOverviewTableExtensions = {
  toDto(row: UpcomingEventOverviewTableData): UpcomingEventOverviewDto {
    return new UpcomingEventOverviewDto({
      id: row.id,
      name: row.name,
      eventStatus: row.eventStatus,
      dateTime: row.eventDateTime,
      location: row.location,
      teamId: row.teamId,
      createdByUser: row.createdByUser,
      participantsCount: row.participantsCount,
      participants: parseParticipants(row.participants),
      teamName: row.teamName,
      positionNames: _parsePositionNames(row.positionNames),
    });
  },
};

export function _serializeParticipants(participants: readonly ParticipantDto[]): string {
  return serializeParticipants(participants);
}

export function _serializePositionNames(names: readonly string[]): string {
  if (names.length === 0) return '';
  try {
    return JSON.stringify(names);
  } catch {
    // Gives up the names of this one event, since an error thrown here would make the DAO abandon
    // the write of the whole page.
    return '';
  }
}

export function _parsePositionNames(text: string | null): string[] {
  return decodeTextList(text) ?? [];
}
