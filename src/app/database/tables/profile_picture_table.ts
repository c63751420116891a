/*
 * Stores pictures as bytes by id; a row may exist with a NULL picture.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { bytes } from './column_types';

export const profilePictureTable = sqliteTable(
  'profile_picture_table',
  { id: text('id').notNull(), picture: bytes('picture') },
  (t) => [primaryKey({ columns: [t.id] })],
);
