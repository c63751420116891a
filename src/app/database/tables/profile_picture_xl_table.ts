import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { bytes } from './column_types';

/** Same shape as the profile picture table; the application only reads it. */
export const profilePictureXlTable = sqliteTable(
  'profile_picture_xl_table',
  { id: text('id').notNull(), picture: bytes('picture') },
  (t) => [primaryKey({ columns: [t.id] })],
);
