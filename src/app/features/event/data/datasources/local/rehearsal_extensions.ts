/*
 * Converts rehearsals between DTO and table row, one object for each direction. The date goes
 * through formatDateTime on the way in and parseDateTime on the way out, so the two must keep to
 * one text format.
 */
import { logger } from '@/logger';
import { RehearsalModelDto } from '@/app/features/event/data/rehearsal_model_dto';
import type { RehearsalTableCompanion, RehearsalTableData } from '@/app/database/tables/rehearsal_table';
import { formatDateTime, parseDateTime } from './event_columns';

export const RehearsalModelDtoExtensions = {
  /** A rehearsal without an id is skipped (null) with a warning rather than sharing the row of the empty id. */
  toTableCompanion(rehearsal: RehearsalModelDto): RehearsalTableCompanion | null {
    if (rehearsal.id === null || rehearsal.id === '') {
      logger.w(`Rehearsal without id not cached (event ${rehearsal.eventId ?? ''})`);
      return null;
    }
    // A missing event id is stored as the empty text, and toDto hands that back as '' rather than
    // null. The sync time is the moment of conversion.
    return {
      id: rehearsal.id,
      name: rehearsal.name,
      location: rehearsal.location,
      rehearsalDateTime: formatDateTime(rehearsal.dateTime),
      eventId: rehearsal.eventId ?? '',
      lastSyncTimestamp: new Date(),
    };
  },
};

export const RehearsalTableExtensions = {
  toDto(row: RehearsalTableData): RehearsalModelDto {
    return new RehearsalModelDto({
      id: row.id,
      name: row.name,
      location: row.location,
      dateTime: parseDateTime(row.rehearsalDateTime),
      eventId: row.eventId,
    });
  },
};
