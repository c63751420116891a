/*
 * Stores chat attachments, one row per id, with the descriptive fields and URL required.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time } from './column_types';

/**
 * Size, local path and sync time may be NULL; an upsert that leaves localPath out keeps the stored
 * path.
 */
export const chatAttachmentTable = sqliteTable(
  'chat_attachment_table',
  {
    id: text('id').notNull(),
    name: text('name').notNull(),
    fileType: text('file_type').notNull(),
    fileExtension: text('file_extension').notNull(),
    presignedUrl: text('presigned_url').notNull(),
    fileSize: integer('file_size'),
    localPath: text('local_path'),
    lastSyncTimestamp: time('last_sync_timestamp'),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type ChatAttachmentTableData = typeof chatAttachmentTable.$inferSelect;
