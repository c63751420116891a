/*
 * Gathers the tables into one object, from which both the query layer's types and the list of
 * tables are derived. Object.values follows the order in which the keys are written, so moving a
 * key in schema moves its table in allTables. A table left out of schema is absent from allTables
 * and AnyTable too, and the write functions of records.ts do not take it.
 */
import { chatAttachmentTable } from './chat_attachment_table';
import { chatDetailsTable } from './chat_details_table';
import { chatLastReadTable } from './chat_last_read_table';
import { chatOverviewTable } from './chat_overview_table';
import { chatParticipantTable } from './chat_participant_table';
import { eventItemTable } from './event_item_table';
import { eventModelTable } from './event_model_table';
import { eventOverviewTable } from './event_overview_table';
import { groupTable } from './group_table';
import { participantTable } from './participant_table';
import { positionTable } from './position_table';
import { profilePictureTable } from './profile_picture_table';
import { profilePictureXlTable } from './profile_picture_xl_table';
import { rehearsalTable } from './rehearsal_table';
import { rostrelTable } from './rostrel_table';
import { songTable } from './song_table';
import { teamTable } from './team_table';
import { upcomingEventModelTable } from './upcoming_event_model_table';
import { upcomingEventOverviewTable } from './upcoming_event_overview_table';
import { userTable } from './user_table';

/** Every table by its getter name; the typed query layer's schema. */
export const schema = {
  profilePictureTable,
  profilePictureXlTable,
  eventOverviewTable,
  upcomingEventOverviewTable,
  upcomingEventModelTable,
  eventModelTable,
  rehearsalTable,
  participantTable,
  positionTable,
  groupTable,
  rostrelTable,
  eventItemTable,
  songTable,
  userTable,
  teamTable,
  chatOverviewTable,
  chatDetailsTable,
  chatParticipantTable,
  chatLastReadTable,
  chatAttachmentTable,
};

/**
 * Keeps each table's own column types under its key, which is what gives a Db its typed queries.
 */
export type Schema = typeof schema;
/**
 * The union follows schema by itself; the export list below is kept by hand.
 */
export type AnyTable = Schema[keyof Schema];

/** Creation order of a new file; clearing runs it backwards. */
export const allTables: readonly AnyTable[] = Object.freeze(Object.values(schema));

/**
 * A table added to schema must be named here as well before callers can import it from this
 * module.
 */
export {
  chatAttachmentTable,
  chatDetailsTable,
  chatLastReadTable,
  chatOverviewTable,
  chatParticipantTable,
  eventItemTable,
  eventModelTable,
  eventOverviewTable,
  groupTable,
  participantTable,
  positionTable,
  profilePictureTable,
  profilePictureXlTable,
  rehearsalTable,
  rostrelTable,
  songTable,
  teamTable,
  upcomingEventModelTable,
  upcomingEventOverviewTable,
  userTable,
};
