/*
 * Runs AppDatabase on SQLite and checks opening, value conversion, record writes, clearing,
 * transactions, watched queries, picture calls and the provider that owns the store. Each test
 * makes its own store and closes it at the end. Log lines are captured anew for each test, while
 * one temporary directory serves the whole run, so tests that use a file give it a name of their
 * own. Tests of watched queries wait a few milliseconds after a write before they look at what the
 * listener received.
 */
import { eq } from 'drizzle-orm';
import { ProviderContainer } from '@/app/shared/state';
import { AppDatabase, databaseConnectionProvider, databaseProvider } from '../app_database';
import { connectNode } from '../connection/node';
import { insertRecord, upsertRecord, upsertRecords } from '../records';
import { allTables } from '../tables/all_tables';
import { IntegrityError, tableInfo } from '../tables/table_info';
import { captureLogs, openStore, tempDir, userVersion, withFile } from './support';

/**
 * The order matters: it is compared with the order of creation in the file, and rowCounts gives
 * its numbers in the same order. A table added to allTables has to be added here at the same
 * place.
 */
const TABLE_ORDER = [
  'profile_picture_table',
  'profile_picture_xl_table',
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
  'chat_overview_table',
  'chat_details_table',
  'chat_participant_table',
  'chat_last_read_table',
  'chat_attachment_table',
];

const dir = tempDir();
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());
afterAll(() => dir.cleanup());

async function tableNames(db: AppDatabase): Promise<string[]> {
  // The rowid of sqlite_master follows creation, so sorting by it shows the order in which the
  // tables were made.
  const rows = await db.customSelect("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid");
  return rows.map((r) => String(r.name));
}

/**
 * Puts exactly one row in each table, so a count of 1 everywhere means untouched and 0 everywhere
 * means cleared. A new table needs a line here, or the count checks in the clearDatabase tests
 * fail.
 */
async function fillEveryTable(db: AppDatabase): Promise<void> {
  const now = new Date();
  await db.transaction(async (tx) => {
    await insertRecord(tx, db.profilePictureTable, { id: 'u1', picture: new Uint8Array([1]) });
    // Written as plain SQL, not through insertRecord; the cast gets the string past the parameter
    // type of run.
    await tx.run(`INSERT INTO profile_picture_xl_table (id) VALUES ('u1')` as never);
    await insertRecord(tx, db.eventOverviewTable, { id: 'e1', eventType: 'all' });
    await insertRecord(tx, db.upcomingEventOverviewTable, { id: 'e1' });
    await insertRecord(tx, db.upcomingEventModelTable, { id: 'e1' });
    await insertRecord(tx, db.eventModelTable, { id: 'e1' });
    await insertRecord(tx, db.rehearsalTable, { id: 'r1', eventId: 'e1' });
    await insertRecord(tx, db.participantTable, { id: 'p1', eventId: 'e1' });
    await insertRecord(tx, db.positionTable, { id: 'pos1', lastSyncTimestamp: now });
    await insertRecord(tx, db.groupTable, { id: 'g1', eventId: 'e1', lastSyncTimestamp: now });
    await insertRecord(tx, db.rostrelTable, { id: 'ro1', eventId: 'e1', lastSyncTimestamp: now });
    await insertRecord(tx, db.eventItemTable, { id: 'i1', lastSyncTimestamp: now });
    await insertRecord(tx, db.songTable, { id: 's1', lastSyncTimestamp: now });
    await insertRecord(tx, db.userTable, { id: 'u1' });
    await insertRecord(tx, db.teamTable, { id: 't1', name: 'Team' });
    await insertRecord(tx, db.chatOverviewTable, { id: 'c1', chatType: 'TEAM', name: 'Chat' });
    await insertRecord(tx, db.chatDetailsTable, { chatId: 'c1' });
    await insertRecord(tx, db.chatParticipantTable, { chatId: 'c1', userId: 'u1' });
    await insertRecord(tx, db.chatLastReadTable, { chatId: 'c1', userId: 'u1', lastReadTimestamp: now });
    await insertRecord(tx, db.chatAttachmentTable, { id: 'a1', name: 'f', fileType: 'image', fileExtension: 'png', presignedUrl: 'x' });
  });
}

async function rowCounts(db: AppDatabase): Promise<number[]> {
  const counts: number[] = [];
  // Number() gives a plain number whatever numeric form the driver returns for COUNT, so the
  // arrays compare with toEqual.
  for (const name of TABLE_ORDER) counts.push(Number((await db.customSelect(`SELECT COUNT(*) AS n FROM "${name}"`))[0].n));
  return counts;
}

describe('opening', () => {
  test('a new file gets the twenty tables in order at version 26, without an upgrade step', async () => {
    const path = dir.path('fresh.sqlite');
    const db = new AppDatabase(connectNode(path));
    // Checked before the file is opened, so a wrong order in the declarations is told apart from a
    // wrong order of creation.
    expect(allTables.map((t) => tableInfo(t).name)).toEqual(TABLE_ORDER);
    await db.initDatabase();
    expect(await tableNames(db)).toEqual(TABLE_ORDER);
    await db.close();
    // Read from the file after close, which proves that the version was stored and not just held
    // by the open connection.
    expect(await userVersion(path)).toBe(26);
    const lines = logs.lines();
    // The whole log is compared, so one extra line, such as a message from an upgrade step, fails
    // the test.
    expect(lines).toEqual([
      'i:Initializing database...',
      'i:Creating database tables...',
      'i:Opening database with version: 26',
      'i:Database initialized successfully',
    ]);
  });

  test('statements sent before the opening ends wait for it, and nothing is opened before the first', async () => {
    let opened = 0;
    const inner = connectNode(':memory:');
    // Counts each call of open and then passes it on to the real connection. Creating the
    // AppDatabase must leave the count at 0.
    const db = new AppDatabase({ open: () => (opened++, inner.open()) });
    expect(opened).toBe(0);
    // Neither call is preceded by initDatabase, so each has to start or join the opening itself.
    // Sent together they must share one opening, hence the count of 1 below.
    const [a, b] = await Promise.all([db.customSelect('SELECT 1 AS x'), db.tableExists('song_table')]);
    expect(a).toEqual([{ x: 1 }]);
    expect(b).toBe(true);
    expect(opened).toBe(1);
    await db.close();
  });

  test('a failed opening fails every later statement with the same error; a fresh object tries again', async () => {
    const path = dir.path('failing.sqlite');
    // Version 21 is below 26, so opening this file takes the upgrade path, where the mock below
    // makes it fail.
    await withFile(path, (d) => d.exec('PRAGMA user_version = 21;'));
    const boom = new Error('disk on fire');
    const failing = new AppDatabase(connectNode(path));
    jest.spyOn(failing.migration, 'onUpgrade').mockRejectedValue(boom);
    await expect(failing.initDatabase()).rejects.toBe(boom);
    // toBe asks for the very same error object: the failed opening is remembered, and a later
    // statement neither retries it nor wraps the error.
    await expect(failing.customSelect('SELECT 1')).rejects.toBe(boom);
    expect(logs.lines()).toContain('e:Error initializing database: Error: disk on fire');
    await failing.close();
    // Still 21, so the failed upgrade was not recorded as done.
    expect(await userVersion(path)).toBe(21);
  });
});

describe('values', () => {
  test('times keep whole seconds, truth values default and read back, bytes round-trip', async () => {
    const db = openStore();
    // Month 2 is March, as months count from 0. The 789 ms are there to be lost: 10:00:05.789
    // reads back as 10:00:05.
    const at = new Date(Date.UTC(2026, 2, 1, 10, 0, 5, 789));
    await insertRecord(db.db, db.userTable, { id: 'u', image: new Uint8Array([0, 255, 7]), lastSyncTimestamp: at });
    const [row] = await db.db.select().from(db.userTable);
    expect(row.lastSyncTimestamp!.getTime()).toBe(Date.UTC(2026, 2, 1, 10, 0, 5));
    expect(row.isCurrent).toBe(false);
    expect(Array.from(row.image!)).toEqual([0, 255, 7]);
    const stored = await db.customSelect('SELECT is_current, last_sync_timestamp FROM user_table');
    expect(stored).toEqual([{ is_current: 0, last_sync_timestamp: Math.floor(at.getTime() / 1000) }]);
    // customStatement sends the SQL as it is, so here the CHECK constraint of the table refuses
    // the 2, not the record code.
    await expect(db.customStatement("UPDATE user_table SET is_current = 2 WHERE id = 'u'")).rejects.toThrow(/CHECK/);
    await db.close();
  });

  test.each([
    ['a missing required column', { name: 'x' }, /id is required and missing; eventType is required and missing/],
    ['a null for a column without NULL', { id: 'e', eventType: null }, /eventType must not be null/],
  ])('the integrity check refuses %s and writes nothing', async (_, record, message) => {
    const db = openStore();
    const attempt = insertRecord(db.db, db.eventOverviewTable, record as never);
    await expect(attempt).rejects.toBeInstanceOf(IntegrityError);
    // The insert is tried a second time because one expectation looks at the error class and the
    // other at its text. The select below then shows that neither attempt left a row.
    await expect(insertRecord(db.db, db.eventOverviewTable, record as never)).rejects.toThrow(message);
    expect(await db.db.select().from(db.eventOverviewTable)).toEqual([]);
    await db.close();
  });

  test('an upsert updates only the present entries; a present null clears', async () => {
    const db = openStore();
    await insertRecord(db.db, db.teamTable, { id: 't', name: 'A', role: 'leader', usedStorage: 5 });
    // usedStorage is absent and keeps its 5, while role is present as null and loses 'leader'.
    await upsertRecord(db.db, db.teamTable, { id: 't', name: 'B', role: null });
    const [row] = await db.db.select().from(db.teamTable);
    expect(row).toMatchObject({ name: 'B', role: null, usedStorage: 5 });
    await db.close();
  });

  test('a record is read by its entries, whatever their order and whatever else it holds', async () => {
    const db = openStore();
    // One after the other, so each record meets the entry order the one before it had.
    const records = [
      { id: 'a', name: 'A', role: 'leader' },
      { role: 'member', id: 'b', name: 'B' },
      { id: 'c', note: 'not a column', name: 'C' },
      { name: 'D', id: 'd', role: undefined },
      { id: 'e', name: 'E', role: 'leader', usedStorage: 3 },
      { id: 'f', name: 'F' },
    ];
    for (const record of records) await upsertRecord(db.db, db.teamTable, record as never);
    // A bad record after several good ones must still be refused for its missing id; the six rows
    // below show that it left nothing behind.
    await expect(upsertRecord(db.db, db.teamTable, { role: 'x', name: 'no id' } as never)).rejects.toThrow(/id is required and missing/);
    const rows = await db.db.select().from(db.teamTable).orderBy(db.teamTable.id);
    // Records without usedStorage get the default 0. The undefined role of 'd' and the unknown
    // entry of 'c' both end as a null role, with no error.
    expect(rows.map((r) => [r.id, r.name, r.role, r.usedStorage])).toEqual([
      ['a', 'A', 'leader', 0],
      ['b', 'B', 'member', 0],
      ['c', 'C', null, 0],
      ['d', 'D', null, 0],
      ['e', 'E', 'leader', 3],
      ['f', 'F', null, 0],
    ]);
    await db.close();
  });
});

describe('clearDatabase', () => {
  test('empties every table and keeps the schema and version', async () => {
    const path = dir.path('clear.sqlite');
    const db = new AppDatabase(connectNode(path));
    await fillEveryTable(db);
    expect(await rowCounts(db)).toEqual(TABLE_ORDER.map(() => 1));
    await db.clearDatabase();
    expect(await rowCounts(db)).toEqual(TABLE_ORDER.map(() => 0));
    expect(await tableNames(db)).toEqual(TABLE_ORDER);
    // Clearing tables that are already empty must succeed too, and it logs the same two lines
    // again.
    await db.clearDatabase();
    await db.close();
    expect(await userVersion(path)).toBe(26);
    // 'lear' matches both 'Clearing' and 'cleared', whatever the case of the first letter.
    expect(logs.lines().filter((l) => l.includes('lear'))).toEqual([
      'i:Clearing all tables from the database...',
      'i:All tables cleared successfully',
      'i:Clearing all tables from the database...',
      'i:All tables cleared successfully',
    ]);
  });

  test('a failing deletion leaves every table as it was', async () => {
    const db = openStore();
    await fillEveryTable(db);
    // song_table is cleared after the chat and event tables: those deletions must roll back.
    await db.customStatement("CREATE TRIGGER keep_songs BEFORE DELETE ON song_table BEGIN SELECT RAISE(ABORT, 'songs are pinned'); END");
    // The text of the trigger is found in the cause, because the error that arrives is a wrapper
    // around the SQLite error.
    await expect(db.clearDatabase()).rejects.toMatchObject({ cause: expect.objectContaining({ message: 'songs are pinned' }) });
    // All counts are back at 1, including those of tables whose rows were deleted before
    // song_table was reached.
    expect(await rowCounts(db)).toEqual(TABLE_ORDER.map(() => 1));
    expect(logs.lines().filter((l) => l.startsWith('e:'))).toEqual([expect.stringMatching(/^e:Error clearing database: .*delete from "song_table"/)]);
    await db.close();
  });
});

describe('transactions and watched queries', () => {
  test('other statements wait for a running transaction', async () => {
    const db = openStore();
    const order: string[] = [];
    // The executor of a Promise runs at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await insertRecord(t, db.teamTable, { id: 't', name: 'in tx' });
      order.push('tx wrote');
      await gate;
      order.push('tx ends');
    });
    // Gives the transaction time to write its row and stop at the gate, so the read below is sent
    // while it is still open.
    await new Promise((r) => setTimeout(r, 5));
    const read = db.db.select().from(db.teamTable).then((rows) => order.push(`read ${rows.length}`));
    // Gives the read a chance to run too early. Without this pause a store that does not queue
    // statements could still pass.
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all([tx, read]);
    // 'read 1' comes last and sees the row, so the read waited for the commit instead of running
    // inside the transaction or before it.
    expect(order).toEqual(['tx wrote', 'tx ends', 'read 1']);
    await db.close();
  });

  test('a watched query runs again after writes to its table, not after others, and after commit only', async () => {
    const db = openStore();
    const seen: (string | undefined)[][] = [];
    const stop = db
      .watch([db.teamTable], async () => (await db.db.select().from(db.teamTable)).map((r) => r.name))
      .listen((names) => seen.push(names));
    // The listener is called some time after a write, so each step waits before the next;
    // otherwise two changes could merge into one result.
    const settle = () => new Promise((r) => setTimeout(r, 10));
    await settle();
    await insertRecord(db.db, db.teamTable, { id: 't', name: 'A' });
    await settle();
    await insertRecord(db.db, db.songTable, { id: 's', lastSyncTimestamp: new Date() });
    await settle();
    await db.transaction(async (tx) => {
      // Uses the query builder directly, which shows that watchers also hear of writes that do not
      // pass through the record helpers.
      await tx.update(db.teamTable).set({ name: 'B' }).where(eq(db.teamTable.id, 't')).run();
    });
    await settle();
    // The delete is undone by the throw, and the catch swallows the error so the test can go on.
    // An extra empty list in seen would mean that watchers were told before the commit.
    await db.transaction(async (tx) => {
      await tx.delete(db.teamTable).run();
      throw new Error('undo');
    }).catch(() => undefined);
    await settle();
    // One result at the start, one for the insert and one for the committed update. The song
    // insert and the rolled-back delete add none.
    expect(seen).toEqual([[], ['A'], ['B']]);
    stop();
    await db.close();
  });
});

describe('lists of records', () => {
  const names = async (db: AppDatabase) => (await db.db.select().from(db.teamTable).orderBy(db.teamTable.id)).map((r) => [r.id, r.name, r.role]);
  // Pads to three digits so that text order equals number order: t002 sorts before t010, whereas
  // t10 would come before t2.
  const id = (i: number) => `t${String(i).padStart(3, '0')}`;

  test('each record keeps its own entries, in order, whatever the mix of shapes and however long the list', async () => {
    const db = openStore();
    await upsertRecords(db.db, db.teamTable, Array.from({ length: 150 }, (_, i) => ({ id: id(i), name: 'old', role: 'leader' })));
    // Absent role kept, present null cleared, a name given twice: the later one stays.
    const records = Array.from({ length: 150 }, (_, i) => (i % 3 === 0 ? { id: id(i), name: `n${i}` } : i % 3 === 1 ? { id: id(i), name: 'm', role: null } : { id: id(i - 1), name: 'again' }));
    await db.transaction((tx) => upsertRecords(tx, db.teamTable, [...records, { id: id(150), name: 'new' }]));
    const rows = await names(db);
    // The 150 rows of the first list, t000 to t149, plus t150, which only the second list brings.
    expect(rows).toHaveLength(151);
    // Records 0 to 2 show the pattern. Record 0 names t000 without a role, so 'leader' stays.
    // Record 1 sets t001 to 'm' with a null role, and record 2 writes t001 again as 'again',
    // leaving the role null. Nothing names t002, so it keeps 'old'.
    expect(rows.slice(0, 6)).toEqual([
      [id(0), 'n0', 'leader'],
      [id(1), 'again', null],
      [id(2), 'old', 'leader'],
      [id(3), 'n3', 'leader'],
      [id(4), 'again', null],
      [id(5), 'old', 'leader'],
    ]);
    expect(rows[150]).toEqual([id(150), 'new', null]);
    await db.close();
  });

  test('lists written at the same time each keep their own values', async () => {
    const db = openStore();
    // Shapes alternate, so each list keeps switching statements while the other is between calls.
    const list = (tag: string) => Array.from({ length: 40 }, (_, i) => (i % 2 === 0 ? { id: `${tag}${i}`, name: `${tag}${i}` } : { id: `${tag}${i}`, name: `${tag}${i}`, role: tag }));
    // Both lists run outside a transaction, so their statements can alternate on the same
    // connection. Values bound for one list must not turn up in rows of the other.
    await Promise.all([upsertRecords(db.db, db.teamTable, list('a')), upsertRecords(db.db, db.teamTable, list('b'))]);
    const rows = await names(db);
    expect(rows).toHaveLength(80);
    for (const [rowId, name, role] of rows) {
      expect(name).toBe(rowId);
      // The number after the tag decides: a6 is even and was written without a role, so null; a7
      // is odd and has the role 'a', the first letter of its id.
      expect(role).toBe(Number(String(rowId).slice(1)) % 2 === 0 ? null : String(rowId)[0]);
    }
    await db.close();
  });

  test('with a mapper, the items it gives no record for are skipped', async () => {
    const db = openStore();
    const items = ['a', '', 'b'];
    // The empty name makes the mapper return null. That is a skip and not an error, so 'b' after
    // it is still written.
    await upsertRecords(db.db, db.teamTable, items, (name) => (name ? { id: name, name } : null));
    expect(await names(db)).toEqual([
      ['a', 'a', null],
      ['b', 'b', null],
    ]);
    await db.close();
  });

  // Each case fails at index 70 of 100 in a different place: the record check, the mapper, or
  // SQLite itself. All three must leave the same 70 rows, t000 to t069.
  const failures: [string, (db: AppDatabase) => Promise<void>, unknown][] = [
    ['a record the table refuses', (db) => upsertRecords(db.db, db.teamTable, Array.from({ length: 100 }, (_, i) => (i === 70 ? ({ id: id(i), name: null } as never) : { id: id(i), name: 'x' }))), expect.any(IntegrityError)],
    ['a mapper that throws', (db) => upsertRecords(db.db, db.teamTable, Array.from({ length: 100 }, (_, i) => i), (i) => {
      if (i === 70) throw new Error('no record');
      return { id: id(i), name: 'x' };
    }), expect.objectContaining({ message: 'no record' })],
    ['a row SQLite refuses', async (db) => {
      // The trigger is created before the list is written and refuses one id only, so the records
      // before it pass unhindered.
      await db.customStatement(`CREATE TRIGGER refuse BEFORE INSERT ON team_table WHEN NEW.id = '${id(70)}' BEGIN SELECT RAISE(ABORT, 'refused'); END`);
      await upsertRecords(db.db, db.teamTable, Array.from({ length: 100 }, (_, i) => ({ id: id(i), name: 'x' })));
    }, expect.objectContaining({ message: expect.stringContaining('refused') })],
  ];

  test.each(failures)('%s stops the list with the records before it written and watchers told', async (_, write, error) => {
    const db = openStore();
    const counts: number[] = [];
    const stop = db.watch([db.teamTable], async () => (await db.db.select().from(db.teamTable)).length).listen((n) => counts.push(n));
    const settle = () => new Promise((r) => setTimeout(r, 10));
    await settle();
    // toEqual is used because the expected errors are matchers such as expect.any, which toBe
    // would not evaluate.
    await expect(write(db)).rejects.toEqual(error);
    await settle();
    expect((await names(db)).map((r) => r[0])).toEqual(Array.from({ length: 70 }, (_, i) => id(i)));
    // Only the last count is checked: how often the query ran on the way to 70 is left open, but
    // it must have run after the final write.
    expect(counts.at(-1)).toBe(70);
    stop();
    await db.close();
  });

  test('in a transaction the whole list commits or none of it, and watchers run after the commit only', async () => {
    const db = openStore();
    const counts: number[] = [];
    const stop = db.watch([db.teamTable], async () => (await db.db.select().from(db.teamTable)).length).listen((n) => counts.push(n));
    const settle = () => new Promise((r) => setTimeout(r, 10));
    await settle();
    const list = Array.from({ length: 200 }, (_, i) => ({ id: id(i), name: 'x' }));
    await expect(
      db.transaction(async (tx) => {
        // All 200 rows are written before the throw, so the rollback has to undo a finished list
        // and not just its first part.
        await upsertRecords(tx, db.teamTable, list);
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    await settle();
    await db.transaction((tx) => upsertRecords(tx, db.teamTable, list));
    await settle();
    // One result at the start and one after the commit. The undone list adds nothing, and the
    // second list is seen once as a whole, not in portions.
    expect(counts).toEqual([0, 200]);
    stop();
    await db.close();
  });
});

describe('picture operations', () => {
  test('read, watch and update a member picture; the large picture table stays empty', async () => {
    const db = openStore();
    expect(await db.getTeamMemberPhoto('u1')).toBeNull();
    const pictures: (number[] | null)[] = [];
    // Bytes become plain arrays for toEqual, and a null picture passes through as null.
    const stop = db.watchTeamMemberPhoto('u1').listen((p) => pictures.push(p && Array.from(p)));
    const settle = () => new Promise((r) => setTimeout(r, 10));
    await settle();
    // Returns the number of rows changed. With no row for u1 it is 0, and the call does not create
    // one.
    expect(await db.updateUserProfilePicture('u1', new Uint8Array([9]))).toBe(0);
    await upsertRecord(db.db, db.profilePictureTable, { id: 'u1', picture: null });
    await settle();
    expect(await db.getTeamMemberPhoto('u1')).toEqual({ userId: 'u1', profilePicture: null });
    expect(await db.updateUserProfilePicture('u1', new Uint8Array([1, 2]))).toBe(1);
    await settle();
    // Four results for one start and three writes, so even the update that matched no row made the
    // query run again.
    expect(pictures).toEqual([null, null, null, [1, 2]]);
    // Null although the update has just stored [1, 2], so this getter does not read the row that
    // the update wrote.
    expect(await db.getUserProfilePicture('u1')).toBeNull();
    stop();
    await db.close();
  });
});

describe('databaseProvider', () => {
  test('invalidation closes the store; the next read gives a fresh one over the same file', async () => {
    const path = dir.path('provider.sqlite');
    // The override opens the same path on each call, so a store created after the invalidation
    // works on the file the first one left behind.
    const container = new ProviderContainer({
      overrides: [databaseConnectionProvider.overrideWith(() => connectNode(path))],
    });
    const first = container.read(databaseProvider);
    expect(container.read(databaseProvider)).toBe(first);
    await insertRecord(first.db, first.teamTable, { id: 't', name: 'A' });
    // Run before the invalidation so that the second store finds an empty table; the file itself
    // stays.
    await first.clearDatabase();
    container.invalidate(databaseProvider);
    await expect(first.customSelect('SELECT 1')).rejects.toThrow('closed');
    const second = container.read(databaseProvider);
    expect(second).not.toBe(first);
    expect(await second.db.select().from(second.teamTable)).toEqual([]);
    expect(await second.tableExists('team_table')).toBe(true);
    // The container is not disposed here, so the second store is closed by hand.
    await second.close();
  });
});
