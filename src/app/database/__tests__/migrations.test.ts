/*
 * Builds SQLite files shaped like older schema versions, lets `AppDatabase` upgrade them to 26,
 * and checks columns, keys, rows, `user_version` and log lines. A typical test writes its file
 * with `buildFixture`, closes it, upgrades it through `open`, then looks inside with a raw driver
 * from `withFile`. The connections follow one another, so what a test reads is what the upgrade
 * left on disk. The tests share one temporary directory and keep apart by file name, while the
 * captured logs start afresh for each test.
 */
import { AppDatabase } from '../app_database';
import { connectNode } from '../connection/node';
import type { NodeSqliteDriver } from '../driver/node_sqlite_driver';
import { allTables, eventModelTable } from '../tables/all_tables';
import { tableInfo } from '../tables/table_info';
import { captureLogs, tempDir, userVersion, withFile } from './support';

/**
 * The order matters: tests compare the `Created ...` log lines with this list element by element.
 */
const CHAT = ['chat_overview_table', 'chat_details_table', 'chat_participant_table', 'chat_last_read_table', 'chat_attachment_table'];
/**
 * Fixtures below version 3 lack these tables, so the step to v3 has to create them.
 */
const OFFLINE_V3 = [
  'event_overview_table',
  'upcoming_event_overview_table',
  'upcoming_event_model_table',
  'event_model_table',
  'rehearsal_table',
  'participant_table',
  'position_table',
  'group_table',
  'rostrel_table',
  'event_item_table',
  'song_table',
  'user_table',
  'team_table',
];

/**
 * A store file as an earlier release left it at `version`: the present tables with the
 * columns of later versions removed, the group table keyed by its id alone, and a row
 * in the song, group and chat tables.
 */
async function buildFixture(path: string, version: number, { chatTables = version >= 9 } = {}): Promise<void> {
  await withFile(path, async (d) => {
    for (const t of allTables) {
      const info = tableInfo(t);
      if (version < 3 && OFFLINE_V3.includes(info.name)) continue;
      if (!chatTables && CHAT.includes(info.name)) continue;
      // Tables whose SQL lacks this composite key pass through unchanged. The old key goes into
      // fixtures of every version, so even an upgrade from 25 or 30 has to re-key the group table.
      await d.exec(info.createSql.replace('PRIMARY KEY ("event_id", "id")', 'PRIMARY KEY ("id")'));
    }
    const drop = async (table: string, column: string) => d.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
    // Altering a missing table is an error in SQLite, hence the check that the chat tables were
    // created.
    if (chatTables && version < 23) await drop('chat_overview_table', 'last_message_has_poll');
    if (version >= 3) {
      // Each bound is the version that brought the column, so a later column needs its own line
      // here or old fixtures would already contain it. Version 8 loses `chat_id` (8 < 22) and
      // `members_names` (8 < 9) but keeps `participants`, since 8 < 8 is false.
      if (version < 22) await drop('event_model_table', 'chat_id');
      if (version < 9) await drop('team_table', 'members_names');
      if (version < 8) await drop('group_table', 'participants');
      if (version < 6) await drop('song_table', 'auto_scroll_speed');
      if (version < 5) {
        await drop('event_model_table', 'created_by');
        await drop('rostrel_table', 'team_member_id');
      }
      // Both JSON columns start non-null, so a test can tell whether the v9 step cleared them or
      // left them alone.
      await d.exec(`INSERT INTO song_table (id, raw_sections_json, structure_items_json, last_sync_timestamp)
        VALUES ('s1', '[{"content":"[C]Hi"}]', '[]', 1)`);
      await d.exec(`INSERT INTO group_table (id, event_id, last_sync_timestamp) VALUES ('g1', 'e1', 1)`);
    }
    // This single row shows what happened to the chat tables: a count of 1 means they were kept, 0
    // that they were dropped and created again.
    if (chatTables) await d.exec(`INSERT INTO chat_overview_table (id, chat_type, name) VALUES ('c1', 'TEAM', 'Band')`);
    await d.exec(`PRAGMA user_version = ${version};`);
  });
}

async function columns(d: NodeSqliteDriver, table: string): Promise<string[]> {
  return (await d.all('SELECT name FROM pragma_table_info(?)', [table])).map((r) => String(r.name));
}

async function primaryKey(d: NodeSqliteDriver, table: string): Promise<string[]> {
  // `pk` is a column's position within the key, counted from 1, and 0 outside it, so the names
  // come back in key order.
  return (await d.all('SELECT name FROM pragma_table_info(?) WHERE pk > 0 ORDER BY pk', [table])).map((r) => String(r.name));
}

async function count(d: NodeSqliteDriver, table: string): Promise<number> {
  return Number((await d.all(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);
}

/** Every table of the file has exactly the present column set. */
async function expectPresentSchema(d: NodeSqliteDriver): Promise<void> {
  for (const t of allTables) {
    const info = tableInfo(t);
    // Both sides are sorted because a column added by `ALTER TABLE` lands at the end, unlike in a
    // freshly created table. The table name is included so that a mismatch says where it is.
    expect({ table: info.name, columns: (await columns(d, info.name)).sort() }).toEqual({
      table: info.name,
      columns: info.columns.map((c) => c.name).sort(),
    });
  }
  // Comparing column names cannot reveal a changed key, so the key is checked separately.
  expect(await primaryKey(d, 'group_table')).toEqual(['event_id', 'id']);
}

const dir = tempDir();
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());
afterAll(() => dir.cleanup());

/**
 * Resolving does not prove that the file was upgraded: a lost store falls back to memory and
 * `initDatabase` still succeeds. The state of the file has to be checked afterwards.
 */
async function open(path: string): Promise<void> {
  const db = new AppDatabase(connectNode(path));
  await db.initDatabase();
  await db.close();
}

const info = (lines: string[]) => lines.filter((l) => l.startsWith('i:')).map((l) => l.slice(2));
const errors = (lines: string[]) => lines.filter((l) => l.startsWith('e:')).map((l) => l.slice(2));

describe('upgrade to 26', () => {
  test('from 2: the offline tables are created, the v5 failure is logged and ignored', async () => {
    const path = dir.path('v2.sqlite');
    await buildFixture(path, 2);
    await open(path);
    expect(await userVersion(path)).toBe(26);
    await withFile(path, expectPresentSchema);
    const lines = logs.lines();
    // The whole list is compared in order. The v3 step creates tables with the present columns, so
    // the v6, v8 and v9 steps find theirs already there and skip them.
    expect(info(lines)).toEqual([
      'Initializing database...',
      'Upgrading database from 2 to 26',
      'Migrating to v3: creating offline tables',
      'v3 migration completed',
      'Migrating to v5: adding createdBy field to EventModelTable and teamMemberId to RostrelTable',
      'Migrating to v6: adding auto_scroll_speed column to song_table',
      'Column auto_scroll_speed already exists, skipping migration',
      'v6 migration completed',
      'Migrating to v8: adding participants column to group_table',
      'Column participants already exists, skipping migration',
      'v8 migration completed',
      'Migrating to v9: adding members_names column to team_table',
      'Column members_names already exists, skipping',
      'Migrating to v9: clearing song structure JSON (label+number format)',
      'Song structure JSON cleared for v9',
      'v9 migration completed',
      'Migrating to v22: bootstrapping chat tables',
      ...CHAT.map((t) => `Created ${t}`),
      'chat bootstrap migration completed',
      'Migrating to v23: adding last_message_has_poll column',
      'Opening database with version: 26',
      'Database initialized successfully',
    ]);
    // The v5 step meets the same situation but fails on `created_by`, which is why no v5
    // completion line appears above.
    expect(errors(lines)).toEqual([expect.stringMatching(/^Error adding fields for v5: .*duplicate column name: created_by/)]);
  });

  test('from 4: both v5 columns are added', async () => {
    const path = dir.path('v4.sqlite');
    await buildFixture(path, 4);
    await open(path);
    await withFile(path, expectPresentSchema);
    expect(info(logs.lines())).toContain('v5 migration completed');
    expect(errors(logs.lines())).toEqual([]);
  });

  test('from 8: columns added, song sections cleared, missing chat tables created', async () => {
    const path = dir.path('v8.sqlite');
    await buildFixture(path, 8, { chatTables: false });
    await open(path);
    await withFile(path, async (d) => {
      await expectPresentSchema(d);
      expect(await d.all('SELECT raw_sections_json, structure_items_json FROM song_table')).toEqual([
        { raw_sections_json: null, structure_items_json: null },
      ]);
      // The group cached under the old key is kept under the new one.
      expect(await d.all('SELECT id, event_id FROM group_table')).toEqual([{ id: 'g1', event_id: 'e1' }]);
    });
    const lines = info(logs.lines());
    expect(lines).toContain('Successfully added members_names column to team_table');
    expect(lines).toContain('Re-keying group_table by event_id and id');
    // The file is already at 8, so the step to v8 must not run again.
    expect(lines).not.toContain('Migrating to v8: adding participants column to group_table');
    expect(lines.filter((l) => l.startsWith('Created '))).toEqual(CHAT.map((t) => `Created ${t}`));
  });

  test('from 9: existing chat tables are kept; song sections stay', async () => {
    const path = dir.path('v9.sqlite');
    await buildFixture(path, 9);
    await open(path);
    await withFile(path, async (d) => {
      await expectPresentSchema(d);
      expect(await count(d, 'chat_overview_table')).toBe(1);
      // The fixture had no such column, so the 0 comes from the upgrade filling the existing row.
      expect(await d.all('SELECT last_message_has_poll FROM chat_overview_table')).toEqual([{ last_message_has_poll: 0 }]);
      expect((await d.all('SELECT raw_sections_json FROM song_table'))[0].raw_sections_json).not.toBeNull();
    });
    const lines = info(logs.lines());
    expect(lines.filter((l) => l.endsWith('already exists, skipping'))).toEqual(CHAT.map((t) => `${t} already exists, skipping`));
    expect(lines).not.toContain('Migrating to v9: adding members_names column to team_table');
  });

  test.each([15, 21])('from %i: the chat tables are dropped and created again, empty', async (version) => {
    const path = dir.path(`v${version}.sqlite`);
    await buildFixture(path, version);
    // With one chat table gone beforehand, the step must also cope with an incomplete set.
    await withFile(path, (d) => d.exec('DROP TABLE chat_attachment_table'));
    await open(path);
    await withFile(path, async (d) => {
      await expectPresentSchema(d);
      expect(await count(d, 'chat_overview_table')).toBe(0);
      // The song row shows that the reset is confined to the chat tables.
      expect(await count(d, 'song_table')).toBe(1);
      expect(await columns(d, 'event_model_table')).toContain('chat_id');
    });
    expect(info(logs.lines()).filter((l) => l.startsWith('Created '))).toEqual(CHAT.map((t) => `Created ${t}`));
  });

  test('from 22: only last_message_has_poll is added, 0 in existing rows', async () => {
    const path = dir.path('v22.sqlite');
    await buildFixture(path, 22);
    await open(path);
    await withFile(path, async (d) => {
      await expectPresentSchema(d);
      expect(await d.all('SELECT id, last_message_has_poll FROM chat_overview_table')).toEqual([{ id: 'c1', last_message_has_poll: 0 }]);
    });
    const lines = info(logs.lines());
    expect(lines).toContain('Migrating to v23: adding last_message_has_poll column');
    expect(lines.some((l) => l.startsWith('Migrating to v22'))).toBe(false);
  });

  test.each([25, 30])('from %i: no step applies and the rows stay', async (version) => {
    const path = dir.path(`v${version}.sqlite`);
    await buildFixture(path, version);
    await open(path);
    // Any stored version other than 26 goes through the upgrade path, and 26 is written at the
    // end, so 30 is lowered to 26 as 25 is raised.
    expect(await userVersion(path)).toBe(26);
    await withFile(path, async (d) => {
      await expectPresentSchema(d);
      expect(await count(d, 'chat_overview_table')).toBe(1);
      expect((await d.all('SELECT raw_sections_json FROM song_table'))[0].raw_sections_json).not.toBeNull();
    });
    const lines = info(logs.lines());
    expect(lines.filter((l) => l.startsWith('Migrating'))).toEqual([]);
    expect(lines).toContain(`Upgrading database from ${version} to 26`);
  });

  test('a step 22 failing on a missing table keeps the file and its version, so the next opening retries; meanwhile the store is in memory', async () => {
    const path = dir.path('v21-broken.sqlite');
    await buildFixture(path, 21);
    // Step 22 adds `chat_id` to this table, so its absence makes the step fail with "no such
    // table", which counts as a lost store.
    await withFile(path, (d) => d.exec('DROP TABLE event_model_table'));
    const first = new AppDatabase(connectNode(path));
    await first.initDatabase();
    // The store in memory gets a full new schema, so the table missing from the file can be
    // queried here and is empty.
    expect([first.storeKind, await first.customSelect('SELECT count(*) AS n FROM event_model_table')]).toEqual(['in-memory', [{ n: 0 }]]);
    await first.close();
    // `user_version` is written after the migration steps succeed, so the failure leaves 21 in
    // place.
    expect(await userVersion(path)).toBe(21);
    expect(errors(logs.lines())).toEqual([]);
    expect(logs.lines()).toContain('w:The local store failed (no such table: event_model_table); opening it again');

    // The table returns in its version 21 shape, without `chat_id`, so that the retried step can
    // add the column.
    await withFile(path, (d) => d.exec(tableInfo(eventModelTable).createSql.replace(', "chat_id" TEXT NULL', '')));
    await open(path);
    expect(await userVersion(path)).toBe(26);
    await withFile(path, expectPresentSchema);
  });
});
