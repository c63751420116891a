/*
 * Follows AppDatabase through the loss of its file during a session, and through failures that
 * must not count as a loss. A losable connection takes the file away on demand and records each
 * kind of store opened, while captured logs show what was reported. The same series of statements
 * runs after the loss in the recoverable and the storeless cases, so their answers can be compared
 * directly.
 */
import { eq } from 'drizzle-orm';
import { AppDatabase } from '../app_database';
import { insertRecord, upsertRecord } from '../records';
import { FileHeldElsewhereError } from '../store_failure';
import { captureLogs, losableFile, tempDir, withFile } from './support';

const dir = tempDir();
let logs: ReturnType<typeof captureLogs>;
// A new capture for each test keeps warnings() to that test's own lines, which the exact list
// comparisons rely on.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());
afterAll(() => dir.cleanup());

const picture = (db: AppDatabase, id: string) => db.getTeamMemberPhoto(id);
const warnings = () => logs.lines().filter((l) => l.startsWith('w:') || l.startsWith('e:'));

/** Everything a session asks of the store after its file went away, each answered as by a working cache. */
async function useAfterLoss(db: AppDatabase) {
  const photo = new Uint8Array([7, 7]);
  // The awaits run in the order written, so the picture read is the first statement to meet the
  // loss; that is why the expected warning names profile_picture_table.
  return {
    readBefore: await picture(db, 'u1'),
    upserted: await upsertRecord(db.db, db.profilePictureTable, { id: 'u2', picture: photo }),
    inTransaction: await db.transaction(async (tx) => {
      // The row is read back inside the same transaction, so ['Grace'] shows that the insert and
      // the select reached one working store.
      await insertRecord(tx, db.teamTable, { id: 't1', name: 'Grace' });
      return (await tx.select().from(db.teamTable).where(eq(db.teamTable.id, 't1'))).map((r) => r.name);
    }),
    raw: await db.customSelect('SELECT count(*) AS n FROM song_table'),
    cleared: await db.clearDatabase(),
  };
}

describe('a store whose file is taken away mid-session', () => {
  it.each([
    ['the file opens again as a fresh one (a device)', 'fresh' as const, 'file', ['file', 'file']],
    ['the file stays lost, so the store goes on in memory (the web worker)', 'lost' as const, 'in-memory', ['file', 'file', 'in-memory']],
  ])('%s: every statement is answered, the failure logged once', async (_, reopened, kind, openings) => {
    const file = losableFile(dir.path(`lost-${reopened}.sqlite`), { reopened });
    const db = new AppDatabase(file.connection);
    // Stored before the loss, so that the null for u1 afterwards proves the answer comes from a
    // new, empty store.
    await upsertRecord(db.db, db.profilePictureTable, { id: 'u1', picture: new Uint8Array([1]) });
    expect((await picture(db, 'u1'))?.profilePicture).toEqual(new Uint8Array([1]));

    file.lose();
    // The count of 0 still needs song_table to exist, so the replacement store must have its
    // tables created before the statement is run again.
    expect(await useAfterLoss(db)).toEqual({ readBefore: null, upserted: undefined, inTransaction: ['Grace'], raw: [{ n: 0 }], cleared: undefined });
    // The store opened anew keeps what is written to it.
    await upsertRecord(db.db, db.profilePictureTable, { id: 'u3', picture: new Uint8Array([3]) });
    expect((await picture(db, 'u3'))?.profilePicture).toEqual(new Uint8Array([3]));
    expect(db.storeKind).toBe(kind);
    // The first 'file' is the normal opening. In the 'lost' case the second fails and 'in-memory'
    // follows, giving three entries.
    expect(file.opened()).toEqual(openings);
    expect(warnings()).toEqual([
      'w:The local store failed (no such table: profile_picture_table); opening it again',
      ...(kind === 'in-memory' ? ['w:The local store runs in memory until the app starts again'] : []),
    ]);
    await db.close();
  });

  it('with no store to be had, reads find nothing, writes and transactions are skipped, and the app is told once', async () => {
    const file = losableFile(dir.path('gone.sqlite'), { reopened: 'lost', inMemory: false });
    const db = new AppDatabase(file.connection);
    // Opens the file while it still works; this is the first 'file' in the list checked below.
    await db.initDatabase();
    file.lose();
    // Without a store the raw count gives no rows at all, not the single row with 0 that an empty
    // table would give, and the transaction ends with [] instead of ['Grace'].
    expect(await useAfterLoss(db)).toEqual({ readBefore: null, upserted: undefined, inTransaction: [], raw: [], cleared: undefined });
    expect(await db.tableExists('song_table')).toBe(false);
    expect(db.storeKind).toBe('none');
    // Nothing is tried again statement by statement once it is known there is no store.
    expect(file.opened()).toEqual(['file', 'file', 'in-memory']);
    expect(warnings()).toEqual([
      'w:The local store failed (no such table: profile_picture_table); opening it again',
      'e:The local store cannot be opened (disk I/O error); the app goes on without it',
    ]);
    await db.close();
  });

  it('a file another page holds is not waited for: the store goes on without it at once', async () => {
    let opened = 0;
    const db = new AppDatabase({
      open: async () => {
        opened++;
        throw new FileHeldElsewhereError();
      },
    });
    await expect(db.initDatabase()).resolves.toBeUndefined();
    expect(await picture(db, 'u1')).toBeNull();
    await expect(upsertRecord(db.db, db.teamTable, { id: 't', name: 'x' })).resolves.toBeUndefined();
    // One opening covers the init, the read and the write: the held-file error is neither retried
    // nor followed by an in-memory store, and it logs no warning.
    expect([opened, db.storeKind]).toEqual([1, 'none']);
    expect(warnings()).toEqual([]);
    await db.close();
  });

  it('other failures still reach the caller, and the file is kept', async () => {
    const path = dir.path('kept.sqlite');
    // With 'lost', a needless reopening would show up as extra entries in opened() and a different
    // storeKind.
    const file = losableFile(path, { reopened: 'lost' });
    const db = new AppDatabase(file.connection);
    await insertRecord(db.db, db.teamTable, { id: 't', name: 'Grace' });
    // Repeats the id 't', so the insert breaks a constraint while the file itself is fine.
    await expect(insertRecord(db.db, db.teamTable, { id: 't', name: 'again' })).rejects.toThrow();
    await expect(db.customSelect('SELECT nope FROM team_table')).rejects.toThrow(/no such column/);
    expect([db.storeKind, file.opened()]).toEqual(['file', ['file']]);
    await db.close();
    // Reads the path separately after closing; the single row 'Grace' shows that the rejected
    // insert changed nothing and the data really went to the file.
    expect(await withFile(path, (d) => d.all('SELECT name FROM team_table'))).toEqual([{ name: 'Grace' }]);
  });
});
