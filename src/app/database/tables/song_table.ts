/*
 * Describes the SQLite table `song_table`, one row per song `id`, and derives the type of a row
 * read back and a partial type for writes. The `…Json` columns are plain text, so nothing at this
 * level parses or checks what they hold.
 */
import { integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { time, truth } from './column_types';

export const songTable = sqliteTable(
  'song_table',
  {
    id: text('id').notNull(),
    title: text('title'),
    rawSectionsJson: text('raw_sections_json'),
    structureItemsJson: text('structure_items_json'),
    tempo: integer('tempo'),
    themesJson: text('themes_json'),
    originalKeyJson: text('original_key_json'),
    keyJson: text('key_json'),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    artistJson: text('artist_json'),
    teamId: text('team_id'),
    songMdNotes: text('song_md_notes'),
    hasFiles: truth('has_files').notNull().default(false),
    capo: integer('capo'),
    autoScrollSpeed: real('auto_scroll_speed'),
    isFavorite: truth('is_favorite').notNull().default(false),
    lastSyncTimestamp: time('last_sync_timestamp').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);
export type SongTableData = typeof songTable.$inferSelect;
/**
 * Even `id` and `lastSyncTimestamp` are optional in this type, though both are NOT NULL without a
 * default, so the compiler accepts an insert that lacks them.
 */
export type SongTableCompanion = Partial<typeof songTable.$inferInsert>;
