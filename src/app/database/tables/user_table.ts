/*
 * Describes `user_table`, one row per user `id`, with its read and write types. A picture can be
 * held in the row itself, in `image`, as well as by reference in `photoUrl`; `isCurrent` is false
 * unless given.
 */
import { primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { bytes, time, truth } from './column_types';

export const userTable = sqliteTable(
  'user_table',
  {
    id: text('id').notNull(),
    position: text('position'),
    email: text('email'),
    username: text('username'),
    photoUrl: text('photo_url'),
    name: text('name'),
    image: bytes('image'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    isCurrent: truth('is_current').notNull().default(false),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type UserTableData = typeof userTable.$inferSelect;
export type UserTableCompanion = Partial<typeof userTable.$inferInsert>;
