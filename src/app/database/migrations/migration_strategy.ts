/*
 * Creates and upgrades the store's tables through the executor passed to each call, taking the
 * CREATE statements from the drizzle table definitions. An upgrade is a chain of version checks
 * from oldest to newest, so a file enters at the first check it meets and goes through the later
 * ones as well. Steps up to v9 log a failure and go on, while a failure in the v22 or v23 step
 * reaches the caller. The opening step turns on foreign keys and then repairs the key of the group
 * table.
 */
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import { logger as appLogger, type TunveraLogger } from '@/logger';
import {
  allTables,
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
  rehearsalTable,
  rostrelTable,
  songTable,
  teamTable,
  upcomingEventModelTable,
  upcomingEventOverviewTable,
  userTable,
} from '../tables/all_tables';
import { tableInfo } from '../tables/table_info';
import { columnExists, quoteIdentifier, tableExists, type SchemaExecutor } from './schema_executor';

export const SCHEMA_VERSION = 26;

/** The tables a version-2 file lacks, in creation order. */
const OFFLINE_TABLES_V3: readonly SQLiteTable[] = [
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
];

const CHAT_TABLES: readonly SQLiteTable[] = [chatOverviewTable, chatDetailsTable, chatParticipantTable, chatLastReadTable, chatAttachmentTable];

function errorText(error: unknown): string {
  return String(error);
}

/**
 * Brings a store file to the present schema: creation for a new file, the guarded
 * upgrade steps for an older one, and the step that runs on every opening.
 */
export class MigrationStrategy {
  constructor(private readonly log: Pick<TunveraLogger, 'i' | 'w' | 'e'> = appLogger) {}

  async createTable(x: SchemaExecutor, table: SQLiteTable): Promise<void> {
    await x.run(tableInfo(table).createSql);
  }

  /**
   * Nothing is guarded here: the first table that fails ends the creation and rejects.
   */
  async onCreate(x: SchemaExecutor): Promise<void> {
    this.log.i('Creating database tables...');
    for (const t of allTables) await this.createTable(x, t);
  }

  /**
   * The checks build on each other: a file at 5 runs the steps for v6, v8, v9, v22 and v23, in
   * that order. A new step belongs at the end, as it may rely on the tables and columns of those
   * before it.
   */
  async onUpgrade(x: SchemaExecutor, from: number, to: number): Promise<void> {
    this.log.i(`Upgrading database from ${from} to ${to}`);

    if (from <= 2) {
      await this.tolerated('Error creating offline tables for v3: ', async () => {
        this.log.i('Migrating to v3: creating offline tables');
        // The loop is one guarded step, so the first table that fails ends it and the upgrade goes
        // on with the next version.
        for (const t of OFFLINE_TABLES_V3) await this.createTable(x, t);
        this.log.i('v3 migration completed');
      });
    }

    if (from <= 4) {
      await this.tolerated('Error adding fields for v5: ', async () => {
        this.log.i('Migrating to v5: adding createdBy field to EventModelTable and teamMemberId to RostrelTable');
        await x.run('ALTER TABLE event_model_table ADD COLUMN created_by TEXT');
        await x.run('ALTER TABLE rostrel_table ADD COLUMN team_member_id TEXT');
        this.log.i('v5 migration completed');
      });
    }

    if (from <= 5) {
      await this.tolerated('Error adding auto_scroll_speed column for v6: ', async () => {
        this.log.i('Migrating to v6: adding auto_scroll_speed column to song_table');
        // The table may come from the v3 step, which creates it from the present definition;
        // SQLite refuses to add a column that exists.
        if (await columnExists(x, 'song_table', 'auto_scroll_speed')) {
          this.log.i('Column auto_scroll_speed already exists, skipping migration');
        } else {
          await x.run('ALTER TABLE song_table ADD COLUMN auto_scroll_speed REAL');
          this.log.i('Successfully added auto_scroll_speed column to song_table');
        }
        this.log.i('v6 migration completed');
      });
    }

    if (from <= 7) {
      await this.tolerated('Error adding participants column for v8: ', async () => {
        this.log.i('Migrating to v8: adding participants column to group_table');
        if (await columnExists(x, 'group_table', 'participants')) {
          this.log.i('Column participants already exists, skipping migration');
        } else {
          await x.run('ALTER TABLE group_table ADD COLUMN participants TEXT');
          this.log.i('Successfully added participants column to group_table');
        }
        this.log.i('v8 migration completed');
      });
    }

    if (from <= 8) {
      await this.tolerated('Error adding members_names column for v9: ', async () => {
        this.log.i('Migrating to v9: adding members_names column to team_table');
        if (await columnExists(x, 'team_table', 'members_names')) {
          this.log.i('Column members_names already exists, skipping');
        } else {
          await x.run('ALTER TABLE team_table ADD COLUMN members_names TEXT');
          this.log.i('Successfully added members_names column to team_table');
        }
      });
      // Guarded apart from the column step above, so a failure there does not keep the old
      // structure JSON from being cleared.
      await this.tolerated('Error clearing song structure JSON for v9: ', async () => {
        this.log.i('Migrating to v9: clearing song structure JSON (label+number format)');
        await x.run('UPDATE song_table SET raw_sections_json = NULL, structure_items_json = NULL');
        this.log.i('Song structure JSON cleared for v9');
      });
      this.log.i('v9 migration completed');
    }

    // The two newest steps are not guarded: a failure stops the opening, and the
    // stored version stays, so the next opening runs them again.
    if (from <= 21) {
      this.log.i('Migrating to v22: bootstrapping chat tables');
      // Can run again after a failure part way: a chat table that is already there is dropped and
      // created anew or, for a file at 9 or below, left as it is.
      for (const t of CHAT_TABLES) await this.recreate(x, tableInfo(t).name, t, from);
      // An earlier attempt may have added the column and then failed in a later step.
      if (!(await columnExists(x, 'event_model_table', 'chat_id'))) {
        await x.run('ALTER TABLE event_model_table ADD COLUMN chat_id TEXT');
      }
      this.log.i('chat bootstrap migration completed');
    }

    if (from <= 22) {
      this.log.i('Migrating to v23: adding last_message_has_poll column');
      if (!(await columnExists(x, 'chat_overview_table', 'last_message_has_poll'))) {
        // SQLite adds a NOT NULL column only with a default that is not null; the rows already
        // there read as 0.
        await x.run('ALTER TABLE chat_overview_table ADD COLUMN last_message_has_poll INTEGER NOT NULL DEFAULT 0');
      }
    }
  }

  async beforeOpen(x: SchemaExecutor, version: number): Promise<void> {
    this.log.i(`Opening database with version: ${version}`);
    // SQLite keeps this setting per connection, not in the file, so each opening has to set it. It
    // has no effect inside an open transaction.
    await x.run('PRAGMA foreign_keys = ON');
    await this.rekeyGroupTable(x);
  }

  /** Drops and recreates a chat table of a file from 10 on; an older file keeps its own. */
  async recreate(x: SchemaExecutor, name: string, table: SQLiteTable, from: number): Promise<void> {
    if (await tableExists(x, name)) {
      if (from <= 9) {
        this.log.i(`${name} already exists, skipping`);
        return;
      }
      await x.run(`DROP TABLE ${quoteIdentifier(name)}`);
    }
    await this.createTable(x, table);
    this.log.i(`Created ${name}`);
  }

  /**
   * Files whose group table is keyed by the group id alone get the key of event and
   * group; their rows are kept (each id was unique, so none collide).
   */
  private async rekeyGroupTable(x: SchemaExecutor): Promise<void> {
    const key = await x.all('SELECT name FROM pragma_table_info(?) WHERE pk > 0 ORDER BY pk', ['group_table']);
    // A table already keyed by event and group gives two rows and an absent table gives none; both
    // leave here, so the copying below happens only for the old key.
    if (key.length !== 1 || key[0].name !== 'id') return;
    const info = tableInfo(groupTable);
    const stored = new Set((await x.all('SELECT name FROM pragma_table_info(?)', ['group_table'])).map((r) => String(r.name)));
    // Only columns found in both the stored table and the present definition are copied. Naming
    // them on both sides of the INSERT keeps values in place when the column order differs.
    const shared = info.columns.filter((c) => stored.has(c.name)).map((c) => `"${c.name}"`).join(', ');
    this.log.i('Re-keying group_table by event_id and id');
    // Creating, copying, dropping and renaming take effect together or not at all. A savepoint
    // works whether or not a transaction is already open.
    await x.run('SAVEPOINT rekey_group_table');
    try {
      // Relies on createSql writing the table name in double quotes; replace changes the first
      // match only.
      await x.run(info.createSql.replace('"group_table"', '"group_table_rekeyed"'));
      await x.run(`INSERT INTO "group_table_rekeyed" (${shared}) SELECT ${shared} FROM "group_table"`);
      await x.run('DROP TABLE "group_table"');
      await x.run('ALTER TABLE "group_table_rekeyed" RENAME TO "group_table"');
      await x.run('RELEASE SAVEPOINT rekey_group_table');
    } catch (error) {
      // Rolling back to a savepoint undoes the work but leaves the savepoint open, so the RELEASE
      // after it is needed to close it. The error is logged and not rethrown: the store opens with
      // the old key, and the next opening tries again.
      await x.run('ROLLBACK TO SAVEPOINT rekey_group_table');
      await x.run('RELEASE SAVEPOINT rekey_group_table');
      this.log.e(`Error re-keying group_table: ${errorText(error)}`, { error });
    }
  }

  /**
   * Turns a failing step into a log entry so that the upgrade continues. It undoes nothing:
   * statements of the step that ran before the failure are not rolled back here.
   */
  private async tolerated(prefix: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.log.e(`${prefix}${errorText(error)}`, { error });
    }
  }
}
